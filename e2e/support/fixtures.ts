import { test as base, expect } from '@playwright/test';
import { createDatabaseAt } from '../../backend/testing/test-database.ts';
import { spawnTestBackend, TestBackend } from '../../backend/testing/test-backend.ts';
import { APP_DIST_DIR } from './app-dist';

interface WorkerFixtures {
  /** A seeded backend of this worker's own, serving the built app. */
  backend: TestBackend;
}

export const test = base.extend<object, WorkerFixtures>({
  // An icon named but never registered shows blank, with only a warning on the console to say so.
  page: async ({ page }, use) => {
    const unknownIcons: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Ionicons Warning')) unknownIcons.push(message.text());
    });
    await use(page);
    expect(unknownIcons, 'icons named but not registered').toEqual([]);
  },
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const baseURI = process.env['VELMORA_TEST_DATABASE'];
      if (!baseURI) throw new Error('The test database is not running (global setup)');
      const databaseURI = await createDatabaseAt(baseURI, `e2e_w${workerInfo.workerIndex}_${Date.now()}`);
      const backend = await spawnTestBackend({ databaseURI, seed: true, appDistDir: APP_DIST_DIR });
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ backend }, use) => {
    if (!backend.appURL) throw new Error('The test backend serves no app');
    await use(backend.appURL);
  },
});

export { expect };
