import Parse from 'parse';
import { takeFromIndexHtml } from './left-by-index-html';

interface QueryController {
  find(className: string, params: unknown, options: unknown): Promise<unknown>;
  aggregate(className: string, params: unknown, options: unknown): Promise<unknown>;
}

/** The same JSON whatever the order of each object's keys. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, part: unknown) =>
    part && typeof part === 'object' && !Array.isArray(part)
      ? Object.fromEntries(Object.entries(part).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : part,
  );
}

/**
 * Runs `read`, whose query (asked synchronously, as the SDK does) takes the
 * answer index.html's early request brought when it asks for exactly what
 * that request asked for. The early answer is offered once: whatever the
 * first query asks, later ones go to the backend. When the early request
 * failed the query is sent as usual.
 */
export function withEarlyFeedPage<T>(read: () => T): T {
  const early = takeFromIndexHtml('VELMORA_EARLY_FEED');
  if (!early) return read();
  const backend = Parse.CoreManager.getQueryController() as QueryController;
  const offered: QueryController = {
    ...backend,
    find: (className, params, options) => {
      Parse.CoreManager.setQueryController(backend as never);
      if (className !== early.className || canonical(params) !== canonical(early.params)) {
        return backend.find(className, params, options);
      }
      return early.answer.then(
        (answer) => (isFindAnswer(answer) ? answer : backend.find(className, params, options)),
        () => backend.find(className, params, options),
      );
    },
  };
  Parse.CoreManager.setQueryController(offered as never);
  try {
    return read();
  } finally {
    Parse.CoreManager.setQueryController(backend as never);
  }
}

function isFindAnswer(answer: unknown): answer is { results: unknown[] } {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as { results?: unknown }).results);
}
