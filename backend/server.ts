// The shop's backend: one express app with Parse Server at /parse and Parse
// Dashboard at /dashboard. It listens before Parse Server is made, so that
// with port 0 Parse Server already knows its real address.
import compression from 'compression';
import cluster from 'node:cluster';
import http from 'node:http';
import express from 'express';
import { ParseServer } from 'parse-server';
import { allowCrossDomain } from 'parse-server/lib/middlewares.js';
import type { ParseServerOptions } from 'parse-server/types/Options/index.d.ts';
import { answerTextRoute } from './answer-text-route.ts';
import { firstSlidePictureRoute, type PictureKeeping } from './first-slide-picture-route.ts';
import { storedFileCaching } from './cache-policy.ts';
import type { BackendConfig } from './backend-config.ts';
import { createDashboard } from './dashboard.ts';
import { listen } from './listen.ts';
import { parseServerOptions } from './parse-options.ts';
import { batchLimitStatus } from './rate-limits.ts';
import { boundedWrites } from './bounded-writes.ts';
import { databaseHealth, type DatabaseHealth } from './database-health.ts';
import { resetRequestCode } from './reset-request-code.ts';

export interface BackendOptions {
  databaseURI: string;
  /** Load the cloud code (default true). */
  cloud?: boolean;
}

export interface Backend {
  /** Parse Server's public address, e.g. http://localhost:1337/parse. */
  readonly serverURL: string;
  /** Its loopback address, from which the master key is accepted. */
  readonly localServerURL: string;
  /** Parse Dashboard's address, when the dashboard is on. */
  readonly dashboardURL: string | undefined;
  readonly port: number;
  /** Told when the database is known to be gone: requests get 503 until it answers again. */
  markDatabaseDown(): void;
  close(): Promise<void>;
}

// Requests still running after this are cut off at shutdown.
const SHUTDOWN_GRACE_MS = 2000;

export async function startBackend(config: BackendConfig, options: BackendOptions): Promise<Backend> {
  const app = express();
  app.disable('x-powered-by');
  const httpServer = http.createServer(app);
  const port = await listen(httpServer, config.port, config.host, { setting: 'PORT', what: 'Parse Server' });
  const origin = `http://localhost:${port}`;
  const serverURL = config.publicServerURL ?? `${origin}/parse`;
  const localServerURL = `http://${loopbackAddress(config.host)}:${port}/parse`;

  let parseServer: ReturnType<typeof ParseServer>;
  let health: DatabaseHealth;
  let pictureKeeping: PictureKeeping | undefined;
  try {
    parseServer = ParseServer(
      // The published typings lag behind Parse Server 9's options.
      parseServerOptions({
        config,
        databaseURI: options.databaseURI,
        serverURL: localServerURL,
        publicServerURL: serverURL,
        cloud: options.cloud ?? true,
      }) as unknown as ParseServerOptions,
    );
    await parseServer.start();
    if (options.cloud ?? true) {
      // One cart per customer holds from the first request on, whoever
      // (the shop included) writes the first carts.
      const { uniqueIndexesReady } = await import('./cloud/shop-database.ts');
      await uniqueIndexesReady(parseServer.config.databaseController);
      const { useAnswerCache, catalogueStamp } = await import('./cloud/shared-answers.ts');
      useAnswerCache(parseServer.config.cacheController, config.redisURL !== undefined);
      // Processes of one cluster save accounts and catalogue records through each other: only Redis
      // lets each of them see every such save (one session cache, one catalogue version).
      const seesEverySave = config.redisURL !== undefined || !cluster.isWorker;
      pictureKeeping = { stamp: catalogueStamp, everyChangeSeen: seesEverySave };
      const { useSessionAccounts } = await import('./cloud/accounts.ts');
      useSessionAccounts(seesEverySave);
      const { keepItemFacts } = await import('./cloud/kept-item-facts.ts');
      keepItemFacts(seesEverySave);
    }
    // Record lists and the home data are large JSON; gzip takes most of it off the wire.
    app.use(compression());
    const adapter = parseServer.config.databaseController.adapter as { classExists(name: string): Promise<unknown> };
    health = databaseHealth(() => adapter.classExists('_User'));
    // The answers given before Parse Server (503, 5005) reach the app on another origin too.
    app.use('/parse', allowCrossDomain(config.appId));
    app.use('/parse', health.gate);
    app.use('/parse/requestPasswordReset', resetRequestCode());
    app.use('/parse/files', storedFileCaching());
    app.use('/parse/batch', batchLimitStatus());
    app.use('/parse/functions/getHomePageData', answerTextRoute());
    app.get('/parse/first-slide-picture', firstSlidePictureRoute(localServerURL, config.appId, pictureKeeping));
    app.use('/parse', ...boundedWrites());
    app.use('/parse', parseServer.app);
    if (config.dashboardPassword !== undefined) {
      const credentials = { user: config.dashboardUser, password: config.dashboardPassword };
      app.use('/dashboard', await createDashboard(config, serverURL, credentials));
    }
  } catch (error) {
    await closeServer(httpServer);
    throw error;
  }

  // handleShutdown closes the HTTP server it was started with; this one was
  // started here, so it is handed over.
  parseServer.server = httpServer;
  let closing: Promise<void> | undefined;
  return {
    serverURL,
    localServerURL,
    dashboardURL: config.dashboardPassword !== undefined ? `${origin}/dashboard` : undefined,
    port,
    markDatabaseDown: () => health.markDown(),
    close: () => {
      health.stop();
      return (closing ??= shutDown(parseServer, httpServer));
    },
  };
}

async function shutDown(parseServer: ReturnType<typeof ParseServer>, httpServer: http.Server): Promise<void> {
  const shutdown = parseServer.handleShutdown();
  httpServer.closeIdleConnections();
  const cutOff = setTimeout(() => httpServer.closeAllConnections(), SHUTDOWN_GRACE_MS);
  try {
    await shutdown;
  } finally {
    clearTimeout(cutOff);
  }
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Where Parse Server reaches itself: the listening address, or loopback for "all". */
function loopbackAddress(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}
