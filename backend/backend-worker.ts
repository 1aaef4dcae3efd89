// One of the Parse Server processes that `npm start` runs with WORKERS above
// 1 (backend-processes.ts): it serves PORT beside the others, through node's
// cluster, on the database the starting process owns. Parse Dashboard is not
// served here: its logins live in the memory of one process.
import { loadConfig } from './config.ts';
import { startBackend, type Backend } from './server.ts';
import { StartupError, type StartupProblem } from './startup-errors.ts';

export type WorkerMessage =
  | { type: 'ready'; serverURL: string; localServerURL: string }
  | { type: 'failed'; message: string; problem?: StartupProblem };

function tell(message: WorkerMessage): void {
  process.send?.(message);
}

let backend: Backend | undefined;
let stopping = false;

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
  const config = { ...loadConfig(), dashboardPassword: undefined };
  backend = await startBackend(config, { databaseURI: process.env['VELMORA_WORKER_DATABASE_URI']! });
  tell({ type: 'ready', serverURL: backend.serverURL, localServerURL: backend.localServerURL });
} catch (error) {
  if (error instanceof StartupError) tell({ type: 'failed', message: error.message, problem: error.problem });
  else tell({ type: 'failed', message: String((error as Error | undefined)?.stack ?? error) });
  process.exit(1);
}
