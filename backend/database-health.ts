// Whether the database answers, as the requests to Parse Server find it.
// While it does not, every request gets one clear answer, 503 in Parse's
// error shape, instead of a time-out or an internal error text such as
// "read ECONNRESET"; a probe every half second finds it back.
import type { RequestHandler } from 'express';

/** Parse's code for "the service could not be reached", which the app shows as a network failure. */
const UNAVAILABLE = { code: 100, error: 'The shop is not available right now: try again in a moment.' };
const PROBE_EVERY_MS = 500;
const PROBE_TIMEOUT_MS = 2000;
/** What the PostgreSQL and MongoDB drivers say when the server went away. */
const CONNECTION_LOST = /ECONNRESET|ECONNREFUSED|EPIPE|Connection terminated|terminating connection|database system is (?:starting|shutting|in recovery)|server closed the connection|MongoNetwork|Client network socket/i;

export interface DatabaseHealth {
  /** Mounted before Parse Server. */
  readonly gate: RequestHandler;
  /** Told by whoever saw the database go (the supervisor of the embedded one). */
  markDown(): void;
  stop(): void;
}

/** `probe` resolves while the database answers and rejects while it does not. */
export function databaseHealth(probe: () => Promise<unknown>): DatabaseHealth {
  let down = false;
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;

  const answers = async () => {
    let timeout: NodeJS.Timeout | undefined;
    try {
      await Promise.race([probe(), new Promise((_, reject) => (timeout = setTimeout(() => reject(new Error('time-out')), PROBE_TIMEOUT_MS)))]);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timeout);
    }
  };
  const watch = () => {
    if (stopped || timer) return;
    timer = setTimeout(async () => {
      timer = undefined;
      if (await answers()) {
        if (down) console.log('The database answers again: serving requests.');
        down = false;
      } else watch();
    }, PROBE_EVERY_MS);
    timer.unref();
  };
  const markDown = () => {
    down = true;
    watch();
  };

  const gate: RequestHandler = (_request, response, next) => {
    if (down) {
      response.status(503).json(UNAVAILABLE);
      return;
    }
    const json = response.json.bind(response);
    response.json = (body: unknown) => {
      const failure = body as { code?: unknown; error?: unknown } | null;
      if (typeof failure?.code !== 'number' || response.statusCode < 400) return json(body);
      const lost = CONNECTION_LOST.test(String(failure.error));
      if (!lost && response.statusCode < 500) return json(body);
      // A server error may be the database going away: ask it before answering.
      void answers().then((up) => {
        if (!up) markDown();
        if (up && !lost) {
          json(body);
          return;
        }
        response.status(503);
        json(UNAVAILABLE);
      });
      return response;
    };
    next();
  };

  return {
    gate,
    markDown,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
