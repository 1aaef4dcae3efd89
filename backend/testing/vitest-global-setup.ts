// Once per `npm run test:backend`: one embedded PostgreSQL and one seeded
// backend (with the dashboard on), whose address and keys reach the test
// files through inject('serverURL'), inject('appId'), inject('masterKey').
import crypto from 'node:crypto';
import type { TestProject } from 'vitest/node';
import { spawnTestBackend } from './test-backend.ts';
import { startTestDatabase } from './test-database.ts';

export interface DashboardLogin {
  url: string;
  user: string;
  password: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    serverURL: string;
    appId: string;
    masterKey: string;
    /** For resetData; see vitest-file-setup.ts. */
    controlURL: string;
    dashboard: DashboardLogin;
    databaseBaseURI: string;
    /** Where the shared backend writes its mail. */
    outboxDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const database = await startTestDatabase();
  const dashboardPassword = crypto.randomBytes(12).toString('base64url');
  try {
    const backend = await spawnTestBackend({
      databaseURI: await database.createDatabase('velmora_backend_tests'),
      seed: true,
      env: { DASHBOARD_PASSWORD: dashboardPassword },
    });
    project.provide('serverURL', backend.serverURL);
    project.provide('appId', backend.appId);
    project.provide('masterKey', backend.masterKey);
    project.provide('controlURL', backend.controlURL);
    project.provide('dashboard', { url: backend.dashboardURL!, user: 'admin', password: dashboardPassword });
    project.provide('databaseBaseURI', database.baseURI);
    project.provide('outboxDir', backend.outboxDir);
    return async () => {
      await backend.stop();
      await database.stop();
    };
  } catch (error) {
    await database.stop();
    throw error;
  }
}
