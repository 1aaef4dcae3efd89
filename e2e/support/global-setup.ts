import { existsSync } from 'node:fs';
import { startTestDatabase } from '../../backend/testing/test-database.ts';
import { APP_DIST_DIR } from './app-dist';

/**
 * One PostgreSQL for the whole run; each worker makes its own database in it
 * (see fixtures.ts). The workers inherit its address through the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(APP_DIST_DIR)) throw new Error(`No built app in ${APP_DIST_DIR}: run \`npm run build\` first`);
  const database = await startTestDatabase();
  process.env['VELMORA_TEST_DATABASE'] = database.baseURI;
  return () => database.stop();
}
