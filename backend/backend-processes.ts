// The Parse Server processes of `npm start`: with WORKERS=1 one in this
// process, otherwise WORKERS processes behind PORT through node's cluster,
// all on the same database. Nothing the shopper gets depends on which one
// answers: stock, order numbers and coupon uses are counted in the database,
// and with REDIS_URL the caches and rate limits are shared too.
import cluster, { type Worker } from 'node:cluster';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Express } from 'express';
import type { WorkerMessage, WorkerNotice, WorkerTask } from './backend-worker.ts';
import type { BackendConfig } from './backend-config.ts';
import { createDashboard } from './dashboard.ts';
import { StartupError } from './startup-errors.ts';

export interface Serving {
  readonly serverURL: string;
  readonly localServerURL: string;
  /** Parse Dashboard's address when Parse Server serves it (one process). */
  readonly dashboardURL: string | undefined;
  /** Parse Dashboard for the app server to mount at /dashboard (several processes). */
  readonly dashboard: Express | undefined;
  /** Told when the embedded database stopped: every process answers 503 until it is back. */
  markDatabaseDown(): void;
  close(): Promise<void>;
}

const WORKER_SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'backend-worker.ts');
const READY_TIMEOUT_MS = 120_000;
const STOP_GRACE_MS = 5_000;
// A process that dies this soon after the last restart is not started again.
const RESTART_BACKOFF_MS = 10_000;

export async function startServing(config: BackendConfig, databaseURI: string): Promise<Serving> {
  if (config.workers === 1) {
    const { startBackend } = await import('./server.ts');
    const backend = await startBackend(config, { databaseURI });
    const { serverURL, localServerURL, dashboardURL } = backend;
    return {
      serverURL, localServerURL, dashboardURL, dashboard: undefined,
      markDatabaseDown: () => backend.markDatabaseDown(),
      close: () => backend.close(),
    };
  }
  return startWorkers(config, databaseURI);
}

async function startWorkers(config: BackendConfig, databaseURI: string): Promise<Serving> {
  cluster.setupPrimary({ exec: WORKER_SCRIPT, execArgv: process.execArgv });
  // A copy: the configuration itself hides its secrets when serialised.
  const task: WorkerTask = { type: 'serve', config: { ...config }, databaseURI };
  const workers = new Set<Worker>();
  let stopping = false;
  let lastRestart = 0;

  const fork = (): { worker: Worker; ready: Promise<Extract<WorkerMessage, { type: 'ready' }>> } => {
    const worker = cluster.fork();
    worker.on('message', (message: WorkerMessage) => {
      if (message.type === 'waiting') worker.send(task);
    });
    workers.add(worker);
    const ready = readyOf(worker);
    worker.once('exit', (code, signal) => {
      workers.delete(worker);
      // Code 0 is a process that stopped on a signal: Ctrl-C reaches every process of the terminal at once,
      // before this one has begun to stop them. Only a crash is restarted.
      if (stopping || ready.settled === false || code === 0) return;
      const now = Date.now();
      console.error(`velmora: a backend process stopped (code ${code}, signal ${signal})${now - lastRestart > RESTART_BACKOFF_MS ? ': starting another' : ''}.`);
      if (now - lastRestart > RESTART_BACKOFF_MS) {
        lastRestart = now;
        fork().ready.catch((error: unknown) => console.error(error));
      }
    });
    return { worker, ready: ready.promise };
  };

  const stopAll = async () => {
    stopping = true;
    await Promise.all([...workers].map(stopWorker));
  };

  try {
    // The first one applies the schema alone; the others find it made. They
    // start one after another all the same: each start also replaces Parse
    // Server's own SQL functions, and two doing it at once fail with
    // PostgreSQL's "tuple concurrently updated".
    const first = await fork().ready;
    for (let started = 1; started < config.workers; started++) await fork().ready;
    const dashboard = config.dashboardPassword === undefined
      ? undefined
      : await createDashboard(config, first.serverURL, { user: config.dashboardUser, password: config.dashboardPassword });
    const databaseDown: WorkerNotice = { type: 'database-down' };
    return {
      serverURL: first.serverURL, localServerURL: first.localServerURL, dashboardURL: undefined, dashboard,
      markDatabaseDown: () => workers.forEach((worker) => worker.isConnected() && worker.send(databaseDown)),
      close: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

interface Readiness {
  promise: Promise<Extract<WorkerMessage, { type: 'ready' }>>;
  /** False while starting; true once it answered ready or failed. */
  settled: boolean;
}

function readyOf(worker: Worker): Readiness {
  const readiness: Readiness = { settled: false, promise: undefined! };
  readiness.promise = new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error(`A backend process was not ready after ${READY_TIMEOUT_MS / 1000} s.`)), READY_TIMEOUT_MS);
    const done = () => {
      readiness.settled = true;
      clearTimeout(timer);
      worker.off('message', onMessage);
      worker.off('exit', onExit);
    };
    const fail = (error: Error) => {
      done();
      reject(error);
    };
    const onMessage = (message: WorkerMessage) => {
      if (message.type === 'ready') {
        done();
        resolve(message);
      } else if (message.type === 'failed') {
        fail(message.problem ? new StartupError(message.problem, message.message) : new Error(message.message));
      }
    };
    const onExit = (code: number | null) => fail(new Error(`A backend process exited (code ${code}) before it was ready.`));
    worker.on('message', onMessage);
    worker.once('exit', onExit);
  });
  return readiness;
}

function stopWorker(worker: Worker): Promise<void> {
  if (worker.isDead()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => worker.process.kill('SIGKILL'), STOP_GRACE_MS);
    worker.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    worker.process.kill('SIGTERM');
  });
}
