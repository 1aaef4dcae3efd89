// One of the Parse Server processes that `npm start` runs with WORKERS above
// 1 (backend-processes.ts): it serves PORT beside the others, through node's
// cluster, on the database the starting process owns. Parse Dashboard is not
// served here: its logins live in the memory of one process.
import type { BackendConfig } from './backend-config.ts';
import type { Backend } from './server.ts';
import { StartupError, type StartupProblem } from './startup-errors.ts';

// Over the IPC channel rather than the environment, since the configuration
// holds the secrets; asked for once listened for, as a message that comes
// before is lost.
const taskReceived = new Promise<WorkerTask>((resolve) => process.once('message', resolve));
process.send?.({ type: 'waiting' } satisfies WorkerMessage);

/** The starting process's configuration and database, its first message to each process. */
export interface WorkerTask {
  type: 'serve';
  config: BackendConfig;
  databaseURI: string;
}

/** What the starting process tells a serving process later on. */
export interface WorkerNotice {
  type: 'database-down';
}

export type WorkerMessage =
  | { type: 'waiting' }
  | { type: 'ready'; serverURL: string; localServerURL: string }
  | { type: 'failed'; message: string; problem?: StartupProblem };

function tell(message: WorkerMessage): void {
  process.send?.(message);
}

let backend: Backend | undefined;
let stopping = false;

process.on('message', (notice: WorkerNotice | WorkerTask) => {
  if (notice.type === 'database-down') backend?.markDatabaseDown();
});

async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  try {
    await backend?.close();
  } finally {
    // Redis clients of the rate limits stay open after Parse Server closes.
    process.exit(0);
  }
}

process.once('SIGTERM', () => void stop());
process.once('SIGINT', () => void stop());
process.once('disconnect', () => void stop());

try {
  const [task, { startBackend }] = await Promise.all([taskReceived, import('./server.ts')]);
  backend = await startBackend({ ...task.config, dashboardPassword: undefined }, { databaseURI: task.databaseURI });
  tell({ type: 'ready', serverURL: backend.serverURL, localServerURL: backend.localServerURL });
} catch (error) {
  if (error instanceof StartupError) tell({ type: 'failed', message: error.message, problem: error.problem });
  else tell({ type: 'failed', message: String((error as Error | undefined)?.stack ?? error) });
  process.exit(1);
}
