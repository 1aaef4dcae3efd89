// `npm run seed [-- --items N]`: writes the demo catalogue into the backend
// running at the configured address, or, when none answers there, starts the
// database and a backend for the time of the seeding.
import { parseArgs } from 'node:util';
import { loadConfig, type BackendConfig } from '../backend-config.ts';
import { startOwnDatabase } from '../own-database.ts';
import { startBackend } from '../server.ts';
import { StartupError } from '../startup-errors.ts';
import { describeSummary, seedDemoCatalogue, type SeedTarget } from './demo-catalogue.ts';

/**
 * Undoes one start, such as closing a backend; main collects these and awaits them one at a time.
 */
type Stop = () => Promise<void>;

/**
 * The count and the configuration are checked before the try, so a bad value ends the run before
 * anything has been started.
 */
async function main(): Promise<void> {
  const items = itemCount(parseArgs({ options: { items: { type: 'string' } } }).values.items);
  const config = loadConfig();
  const running = localServerURL(config);
  const stops: Stop[] = [];
  try {
    // An answering backend leaves the stops list empty, so the finally block then closes nothing
    // and that backend keeps running.
    const serverURL = (await answers(running)) ? running : await startOwnBackend(config, stops);
    const target: SeedTarget = { serverURL, appId: config.appId, masterKey: config.masterKey };
    const summary = await seedDemoCatalogue(target, { items });
    console.log(`Demo catalogue at ${serverURL}: ${describeSummary(summary)}`);
  } finally {
    // Last started is stopped first: the backend closes while its database is still up. This also
    // runs when seeding fails.
    for (const stop of stops.reverse()) await stop();
  }
}

/**
 * Undefined means that no count was asked for. "40" gives 40 and "0" gives 0, while "2.5" or an
 * empty text is refused.
 */
function itemCount(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text)) throw new StartupError('bad-setting', `--items must be a whole number, not "${text}"`);
  return Number(text);
}

/** The master key is accepted from loopback addresses only. */
function localServerURL(config: BackendConfig): string {
  const host = config.host === '0.0.0.0' || config.host === '' ? '127.0.0.1'
    : config.host === '::' ? '[::1]'
    : config.host.includes(':') ? `[${config.host}]` : config.host;
  return `http://${host}:${config.port}/parse`;
}

/**
 * A refused connection, a timeout after two seconds and a status outside 200 to 299 count alike as
 * no answer.
 */
async function answers(serverURL: string): Promise<boolean> {
  try {
    const response = await fetch(`${serverURL}/health`, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts a database when the configuration has no URI, then the backend on it. Each stop is pushed
 * as soon as its start succeeds, so if the backend fails to start, the caller can still stop the
 * database.
 */
async function startOwnBackend(config: BackendConfig, stops: Stop[]): Promise<string> {
  let databaseURI = config.databaseURI;
  if (!databaseURI) {
    const database = await startOwnDatabase(config);
    stops.push(() => database.stop());
    databaseURI = database.uri;
  }
  const backend = await startBackend(config, { databaseURI });
  stops.push(() => backend.close());
  return backend.localServerURL;
}

// A StartupError is a problem the user can mend, so its message is enough; other errors are
// printed whole, with their stack. Setting exitCode reports failure but lets pending output
// finish.
main().catch((error: unknown) => {
  console.error(error instanceof StartupError ? `velmora seed: ${error.message}` : error);
  process.exitCode = 1;
});
