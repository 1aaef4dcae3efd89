// Child process of spawnTestBackend: the backend on a free port with a
// generated master key, the app when TEST_APP_DIST names its build, and a
// control address from which resetData empties and reseeds it. Mail goes to
// the outbox directory of its temporary data directory. Each backend
// runs in a process of its own because Parse Server keeps global state.
//
// Environment: DATABASE_URI (required), TEST_SEED ("false", "true" or
// {"items":n}), TEST_APP_DIST (optional), TEST_PORT and TEST_APP_PORT (a
// backend that comes back where an earlier one stopped; default free ports),
// and any backend setting.
// Prints one line {"ready":true,"serverURL",...} once everything answers.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { serveApp, type AppServer } from '../app-server.ts';
import { loadConfig } from '../backend-config.ts';
import { listen } from '../listen.ts';
import { seedDemoCatalogue } from '../seed/demo-catalogue.ts';
import { startBackend, type Backend } from '../server.ts';
import { purgeAllClasses, type BackendTarget, type SeedRequest } from './reset-data.ts';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-backend-'));
const env = process.env;
if (!env['DATABASE_URI']) throw new Error('DATABASE_URI is required');
const config = loadConfig(
  {
    ...env,
    PORT: env['TEST_PORT'] ?? '0',
    MASTER_KEY: crypto.randomBytes(24).toString('base64url'),
    // The dashboard only when a test asks for it with a password.
    DASHBOARD_PASSWORD: env['DASHBOARD_PASSWORD'] ?? '',
    LOG_LEVEL: env['LOG_LEVEL'] ?? 'error',
    // Browser tests sign many customers in and up at once; a test that is
    // about the limit sets it.
    AUTH_RATE_LIMIT: env['AUTH_RATE_LIMIT'] ?? '0',
  },
  { dataDir },
);

let backend: Backend | undefined;
let app: AppServer | undefined;
let control: http.Server | undefined;
let stopping: Promise<void> | undefined;

function stop(): Promise<void> {
  return (stopping ??= (async () => {
    control?.close();
    control?.closeAllConnections();
    await app?.close();
    await backend?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    // Parse Server leaves timers behind; nothing else is left to finish.
    process.exit();
  })());
}

process.once('SIGTERM', () => void stop());
process.once('SIGINT', () => void stop());
process.once('disconnect', () => void stop());

async function seed(target: BackendTarget, request: SeedRequest): Promise<void> {
  if (request === false) return;
  await seedDemoCatalogue(target, request === true ? {} : request);
}

/** POST <controlURL>/reset {"seed":...}: empties every class, then seeds. */
async function startControl(target: BackendTarget): Promise<string> {
  const token = crypto.randomBytes(18).toString('base64url');
  control = http.createServer((request, response) => {
    if (request.method !== 'POST' || request.url !== `/${token}/reset`) {
      response.writeHead(404).end();
      return;
    }
    let body = '';
    request.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const { seed: seedRequest = false } = JSON.parse(body || '{}') as { seed?: SeedRequest };
      purgeAllClasses(target)
        .then(() => seed(target, seedRequest))
        .then(
          () => response.writeHead(204).end(),
          (error: unknown) => response.writeHead(500).end(String(error)),
        );
    });
  });
  const port = await listen(control, 0, '127.0.0.1', { setting: 'none', what: 'the test control' });
  return `http://127.0.0.1:${port}/${token}`;
}

try {
  backend = await startBackend(config, { databaseURI: env['DATABASE_URI'] });
  const target = { serverURL: backend.localServerURL, appId: config.appId, masterKey: config.masterKey };
  await seed(target, JSON.parse(env['TEST_SEED'] ?? 'false') as SeedRequest);
  const controlURL = await startControl(target);
  const distDir = env['TEST_APP_DIST'];
  if (distDir) {
    app = await serveApp({ distDir, port: Number(env['TEST_APP_PORT'] ?? 0), settings: { serverURL: backend.serverURL, appId: config.appId } });
  }
  console.log(
    JSON.stringify({
      ready: true,
      serverURL: backend.serverURL,
      appURL: app?.url,
      appId: config.appId,
      masterKey: config.masterKey,
      controlURL,
      dashboardURL: backend.dashboardURL,
      outboxDir: config.outboxDir,
    }),
  );
} catch (error) {
  console.error(error);
  process.exitCode = 1;
  await stop();
}
