// Backend tests, the shared pricing tests and the app's record-class contract
// tests (record-contracts/), in Node, against one real Parse Server on
// embedded PostgreSQL started for the whole run.
// The files share that backend, so they run one after another, each from a
// freshly reset and seeded state.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['backend/test/**/*.test.ts', 'shared/**/*.test.ts', 'record-contracts/**/*.test.ts'],
    globalSetup: ['backend/testing/vitest-global-setup.ts'],
    setupFiles: ['backend/testing/vitest-file-setup.ts'],
    fileParallelism: false,
    hookTimeout: 120_000,
    testTimeout: 30_000,
    teardownTimeout: 30_000,
  },
});
