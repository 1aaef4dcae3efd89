// Serves a build as a web host would (or, uncompressed, as the phone app's
// own files): hashed files cached for good, index.html for every link path,
// and a settings.js that points the app at the bench's backend.
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotli } from './compressed-size.ts';

export interface ServeOptions {
  dir: string;
  /** Brotli for text files when the browser takes it, as a web host sends them. */
  compress: boolean;
  settings?: { serverURL: string; appId: string };
}

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
/**
 * Matches names such as main-ABCD1234.js. settings.js and index.html do not match, so the browser
 * checks them again instead of keeping them for a year.
 */
const HASHED = /-[A-Z0-9]{8}\.(js|css)$/;

export async function serveBuild(options: ServeOptions): Promise<StaticServer> {
  const root = path.resolve(options.dir);
  const settings = options.settings ? `window.VELMORA_SETTINGS = ${JSON.stringify(options.settings)};\n` : '';

  const server = http.createServer((request, response) => {
    // The http module ignores the promise a listener returns, so a rejection has to be caught
    // here. A path such as /%zz makes decodeURIComponent throw and is answered with a 500; once
    // the headers are out, only the body can still be ended.
    void answer(request, response).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500);
      response.end(String(error));
    });
  });

  async function answer(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    // Answered before the disk is looked at, so a settings.js in the build folder never reaches
    // the browser.
    if (pathname === '/settings.js') {
      response.writeHead(200, { 'Content-Type': TYPES['.js']!, 'Cache-Control': 'no-cache' }).end(settings);
      return;
    }
    let file = path.join(root, pathname);
    // The separator is part of the test: with a root of /out/www, /out/www-old/a.js shares the
    // prefix but not the slash, and gets a 404.
    if (!file.startsWith(root + path.sep)) {
      response.writeHead(404).end();
      return;
    }
    // A path without an extension counts as a link path: /items/7 gets index.html, while a missing
    // /logo.png stays a 404.
    if (path.extname(pathname) === '') file = path.join(root, 'index.html');
    let body: Buffer;
    try {
      body = await fs.readFile(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const extension = path.extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (options.compress && TEXT.has(extension) && /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      body = await brotli(file, body);
      headers['Content-Encoding'] = 'br';
      headers['Vary'] = 'Accept-Encoding';
    }
    headers['Content-Length'] = String(body.length);
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
  }

  // Port 0 lets the system pick a free port, which is known only once the server listens, hence
  // the wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // close() calls back only after the open connections have ended, so those a browser keeps
        // alive are cut here.
        server.closeAllConnections();
      }),
  };
}
