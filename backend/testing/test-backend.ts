// A backend for tests, in a child process of its own (see test-server.ts).
// Set VELMORA_TEST_LOGS=1 to see its log.
import { parseJSONLine, spawnScript, stopScript, waitForLine } from './child-process.ts';
import type { BackendTarget, SeedRequest } from './reset-data.ts';

export interface TestBackendOptions {
  databaseURI: string;
  /** Seed the demo catalogue before reporting ready; `{ items }` seeds fewer or more items. */
  seed: SeedRequest;
  /** The built app (dist/velmora/browser), served with settings pointing at this backend. */
  appDistDir?: string;
  /**
   * Backend settings, e.g. { MIN_ORDER_AMOUNT: '0' } or { DASHBOARD_PASSWORD: '…' }.
   * AUTH_RATE_LIMIT is off ('0') unless given here.
   */
  env?: Record<string, string>;
  /** Listen on these ports instead of free ones, e.g. those of a stopped backend that comes back. */
  ports?: { server: number; app?: number };
  /** How long start-up (and seeding) may take; default 120 s. */
  timeoutMs?: number;
}

export interface TestBackend extends Required<Omit<BackendTarget, 'controlURL'>> {
  readonly controlURL: string;
  /** The app's address, when appDistDir was given. */
  readonly appURL: string | undefined;
  /** Parse Dashboard's address, when env has a DASHBOARD_PASSWORD. */
  readonly dashboardURL: string | undefined;
  /** Where the backend writes each mail it sends, as an HTML file (see outbox.ts). */
  readonly outboxDir: string;
  /** Stops the backend and waits until its process is gone. */
  stop(): Promise<void>;
}

export async function spawnTestBackend(options: TestBackendOptions): Promise<TestBackend> {
  const script = spawnScript('backend/testing/test-server.ts', {
    ...options.env,
    DATABASE_URI: options.databaseURI,
    TEST_SEED: JSON.stringify(options.seed),
    TEST_APP_DIST: options.appDistDir,
    TEST_PORT: options.ports && String(options.ports.server),
    TEST_APP_PORT: options.ports?.app === undefined ? undefined : String(options.ports.app),
  });
  const ready = await waitForLine(script, 'The test backend', options.timeoutMs ?? 120_000, (line) => {
    const message = parseJSONLine(line);
    return message?.['ready'] === true ? message : undefined;
  });
  // Parse Server logs every refused request as an error, which tests do on
  // purpose; its output is shown only on request.
  if (process.env['VELMORA_TEST_LOGS']) script.forwardOutput();
  const text = (key: string) => (typeof ready[key] === 'string' ? ready[key] : undefined);
  return {
    serverURL: text('serverURL')!,
    appId: text('appId')!,
    masterKey: text('masterKey')!,
    controlURL: text('controlURL')!,
    appURL: text('appURL'),
    dashboardURL: text('dashboardURL'),
    outboxDir: text('outboxDir')!,
    stop: () => stopScript(script),
  };
}
