// The backend's test harness, for the Vitest backend tests and the Playwright
// browser tests.
export { startTestDatabase, type TestDatabase } from './test-database.ts';
export { spawnTestBackend, type TestBackend, type TestBackendOptions } from './test-backend.ts';
export { resetData, purgeAllClasses, type BackendTarget, type ResetOptions, type SeedRequest } from './reset-data.ts';
export { createDatabaseAt } from './create-database.ts';
export { readOutbox, waitForMail, type OutboxMail } from './outbox.ts';
export { startTestRedis, type TestRedis } from './test-redis.ts';
