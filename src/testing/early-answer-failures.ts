/**
 * The ways an answer index.html asked for can bring no data: the request
 * failed, the backend refused it (index.html then keeps no answer), or the
 * answer is the backend's error. Each leaves the read to the backend.
 */
export const EARLY_ANSWER_FAILURES: ReadonlyArray<[string, () => Promise<unknown>]> = [
  ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['refused by the backend', () => Promise.resolve(undefined)],
  ["the backend's error", () => Promise.resolve({ code: 141, error: 'boom' })],
];
