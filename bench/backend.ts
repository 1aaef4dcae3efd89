// The bench's own backend: a throw-away PostgreSQL and a seeded Parse Server
// from the test harness, never the database of `npm start`.
import { startTestDatabase, spawnTestBackend, type TestBackend } from '../backend/testing/index.ts';
import { pgClient } from '../backend/testing/create-database.ts';
import { SEED_ITEMS } from './settings.ts';

export interface BenchBackend {
  readonly backend: TestBackend;
  /** The origin of every backend request (records, cloud functions, pictures). */
  readonly origin: string;
  /** Its seeded database, which backends of several processes share. */
  readonly databaseURI: string;
  stop(): Promise<void>;
}

export async function startBenchBackend(): Promise<BenchBackend> {
  const database = await startTestDatabase();
  try {
    const databaseURI = await database.createDatabase('velmora_bench');
    const backend = await spawnTestBackend({
      databaseURI,
      seed: { items: SEED_ITEMS },
      timeoutMs: 900_000,
    });
    await analyze(databaseURI);
    return {
      backend,
      origin: new URL(backend.serverURL).origin,
      databaseURI,
      stop: async () => {
        await backend.stop();
        await database.stop();
      },
    };
  } catch (error) {
    await database.stop();
    throw error;
  }
}

/**
 * A shop's PostgreSQL has statistics of its tables (autovacuum gathers them
 * within minutes); right after seeding 10,000 items it has none, plans the
 * item list as for empty tables, and serves it at less than half its speed.
 */
async function analyze(databaseURI: string): Promise<void> {
  const client = pgClient(databaseURI);
  await client.connect();
  try {
    await client.query('ANALYZE');
  } finally {
    await client.end();
  }
}
