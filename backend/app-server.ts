// Serves the built app: its files, a /settings.js that points it at a
// backend (so one build serves any backend), and index.html for every link
// path such as /item-list, from which the app opens the linked screen.
import compression from 'compression';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import express from 'express';
import { ASK_AGAIN, appFileCaching } from './cache-policy.ts';
import { listen } from './listen.ts';
import { StartupError } from './startup-errors.ts';

/** What the app reads from window.VELMORA_SETTINGS; nothing secret. */
export interface AppSettings {
  serverURL: string;
  appId: string;
  appStore?: string;
  googlePlay?: string;
}

export interface AppServerOptions {
  distDir: string;
  port: number;
  host?: string;
  settings: AppSettings;
  /** Parse Dashboard, served at /dashboard when the backend runs as several processes. */
  dashboard?: express.Express;
}

export interface AppServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export async function serveApp(options: AppServerOptions): Promise<AppServer> {
  const indexFile = path.join(options.distDir, 'index.html');
  if (!fs.existsSync(indexFile)) throw new StartupError('app-missing', `${indexFile} does not exist: build the app first (npm run build).`);
  const settingsScript = `window.VELMORA_SETTINGS = ${JSON.stringify(options.settings)};\n`;

  const app = express();
  app.disable('x-powered-by');
  app.get('/settings.js', (_request, response) => {
    response.set('Cache-Control', ASK_AGAIN).type('text/javascript').send(settingsScript);
  });
  if (options.dashboard) app.use('/dashboard', options.dashboard);
  app.use(compression());
  app.use(
    express.static(options.distDir, {
      index: false,
      setHeaders: (response, filePath) => response.setHeader('Cache-Control', appFileCaching(filePath)),
    }),
  );
  // A path whose last segment has no file extension is a link into the app.
  app.get(/^(?:.*\/)?[^/.]*$/, (_request, response) => {
    response.set('Cache-Control', ASK_AGAIN).sendFile(indexFile);
  });

  const server = http.createServer(app);
  const port = await listen(server, options.port, options.host ?? '127.0.0.1', { setting: 'APP_PORT', what: 'the app' });
  let closing: Promise<void> | undefined;
  return {
    url: `http://localhost:${port}`,
    port,
    close: () =>
      (closing ??= new Promise((resolve) => {
        server.close(() => resolve());
        server.closeIdleConnections();
      })),
  };
}
