// The few inner modules of Parse Server the backend builds on, which its
// published typings do not describe.
declare module 'parse-server/lib/cryptoUtils.js' {
  export function newObjectId(size?: number): string;
}

declare module 'parse-server/lib/Controllers/index.js' {
  /** The storage adapter Parse Server makes for a database URI (PostgreSQL or MongoDB). */
  export function getDatabaseAdapter(databaseURI: string, collectionPrefix: string, databaseOptions: unknown): unknown;
}

declare module 'parse-server/lib/Controllers/DatabaseController.js' {
  export default class DatabaseController {
    constructor(adapter: unknown, options: Record<string, unknown>);
  }
}

declare module 'parse-server/lib/middlewares.js' {
  import type { RequestHandler } from 'express';
  /** The CORS headers (and the answer to a preflight) Parse Server gives its own routes. */
  export function allowCrossDomain(appId: string): RequestHandler;
}
