// How long browsers may keep what the backend and the app's server send.
// Files named by their content (the build's hashed bundles, Parse's stored
// files, each saved under a new random name) never change: kept a year
// without asking. Files that keep their name across releases (index.html,
// settings.js, the string tables, the service worker's files) are asked
// for again each time, answered by a cheap 304 when unchanged.
import type { RequestHandler } from 'express';

export const KEEP = 'public, max-age=31536000, immutable';
export const ASK_AGAIN = 'no-cache';

/** "chunk-5BVYLZ5U.js", "styles-QWERTY12.css", "media/font-AB12CD34.woff2": the build's content hash. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

export function appFileCaching(filePath: string): string {
  return HASHED.test(filePath) ? KEEP : ASK_AGAIN;
}

/** Stored files, only when found: a missing one may be asked for again. */
export function storedFileCaching(): RequestHandler {
  return (request, response, next) => {
    if (request.method === 'GET' || request.method === 'HEAD') {
      const writeHead = response.writeHead;
      response.writeHead = function (this: typeof response, status: number, ...rest: unknown[]) {
        if (status === 200 || status === 206 || status === 304) this.setHeader('Cache-Control', KEEP);
        return (writeHead as (...args: unknown[]) => typeof response).call(this, status, ...rest);
      } as typeof response.writeHead;
    }
    next();
  };
}
