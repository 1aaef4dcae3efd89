import Parse from 'parse';
import { vi } from 'vitest';

/**
 * Replaces a query run method so that no request leaves the test; returns the
 * queries that ran, whose `toJSON()` shows what would have been sent.
 */
export function captureQueries(method: 'find' | 'first' | 'get', result: unknown = method === 'find' ? [] : undefined): Parse.Query[] {
  const ran: Parse.Query[] = [];
  vi.spyOn(Parse.Query.prototype, method).mockImplementation(function (this: Parse.Query) {
    ran.push(this);
    return Promise.resolve(result as never);
  });
  return ran;
}

/** Query JSON of a class's "active and not deleted" list constraint. */
export const activeWhere = { status: 'Active', deletedAt: { $exists: false } };

export function pointer(className: string, objectId: string) {
  return { __type: 'Pointer', className, objectId };
}
