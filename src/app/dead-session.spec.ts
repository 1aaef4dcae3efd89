/*
 * Runs the dead-session watch against a scripted transport while Parse keeps a real signed-in
 * customer. Before each test a stubbed log-in stores a customer whose token is `r:dead`; the test
 * then wraps its transport with `watch.watch` and sends calls through it. Three traces are
 * compared afterwards: the token the customer held at each call, how often `ended` fired, and
 * which customer is left.
 */
import Parse from 'parse';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeadSessionWatch, type RestTransport } from './dead-session';

const dead = () => Promise.reject(new Parse.Error(209, 'Invalid session token'));
const offline = () => Promise.reject(new Parse.Error(100, 'XMLHttpRequest failed'));
const found = () => Promise.resolve({ results: [] });

describe('DeadSessionWatch', () => {
  const original = Parse.CoreManager.getRESTController();
  let watch: DeadSessionWatch;
  let ended: ReturnType<typeof vi.fn<() => void>>;
  /** The session each call of the watched transport would have carried. */
  let carried: (string | undefined)[];

  /** A transport whose calls answer in turn, as the backend would. */
  function transport(...answers: (() => Promise<unknown>)[]): RestTransport {
    return {
      request: async () => {
        // Recorded on arrival, before the answer, so a repeated call shows whether the customer
        // had already been forgotten by then.
        carried.push((await Parse.User.currentAsync())?.getSessionToken() ?? undefined);
        // Calls beyond the script succeed, so a save wrongly sent twice would resolve and fail its
        // row.
        return (answers.shift() ?? found)();
      },
    };
  }

  beforeAll(() => {
    Parse.initialize('unit-test-app', '');
    // Under Node, Parse keeps no current customer without this, and the watch would find no token
    // to forget.
    Parse.User.enableUnsafeCurrentUser();
  });
  beforeEach(async () => {
    Parse.CoreManager.setRESTController({
      ...original,
      request: async () => ({ objectId: 'u1', createdAt: '2025-03-01T10:00:00.000Z', sessionToken: 'r:dead' }),
    });
    await Parse.User.logIn('sara', 'secret');
    watch = new DeadSessionWatch();
    ended = vi.fn<() => void>();
    watch.ended.subscribe(() => ended());
    carried = [];
  });
  afterEach(async () => {
    // Rows that end no session leave the customer stored; without this it would outlive the test.
    await Parse.CoreManager.getUserController().removeUserFromDisk();
    Parse.CoreManager.setRESTController(original);
  });

  // A dead read is sent twice, first with `r:dead`, then with no session. A dead save also ends
  // the session but is rethrown after one call, and `logout` is rethrown before anything is
  // forgotten.
  it.each([
    { call: 'a query', method: 'GET', path: 'classes/Item', answers: [dead, found], resolves: true, carried: ['r:dead', undefined], ends: 1 },
    { call: 'a cloud function', method: 'POST', path: 'functions/getHomePageData', answers: [dead, found], resolves: true, carried: ['r:dead', undefined], ends: 1 },
    { call: 'a record save', method: 'PUT', path: 'classes/Cart/c1', answers: [dead], resolves: false, carried: ['r:dead'], ends: 1 },
    { call: 'a query without a connection', method: 'GET', path: 'classes/Item', answers: [offline], resolves: false, carried: ['r:dead'], ends: 0 },
    { call: 'the log-out itself', method: 'POST', path: 'logout', answers: [dead], resolves: false, carried: ['r:dead'], ends: 0 },
  ])('$call meeting $answers.0.name: sent $carried.length time(s), session ended $ends time(s)', async (row) => {
    const request = watch.watch(transport(...row.answers)).request(row.method, row.path, {});
    if (row.resolves) await expect(request).resolves.toEqual({ results: [] });
    else await expect(request).rejects.toMatchObject({ code: row.answers[0] === offline ? 100 : 209 });
    expect(carried).toEqual(row.carried);
    expect(ended).toHaveBeenCalledTimes(row.ends);
    expect(Parse.User.current()?.getSessionToken()).toBe(row.ends ? undefined : 'r:dead');
  });

  it('ends the session once when several calls meet it together', async () => {
    const watched = watch.watch(transport(dead, dead, dead, found, found, found));
    await Promise.all(['classes/Item', 'classes/Brand', 'functions/getHomePageData'].map((path) => watched.request('GET', path, {})));
    expect(ended).toHaveBeenCalledOnce();
    expect(carried.slice(3)).toEqual([undefined, undefined, undefined]);
  });

  it('keeps a customer who signed in after the dead call was sent', async () => {
    let answerLate!: () => void;
    const late = () => new Promise((_resolve, reject) => (answerLate = () => reject(new Parse.Error(209, 'Invalid session token'))));
    const request = watch.watch(transport(late)).request('PUT', 'classes/Cart/c1', {});
    // Once the call is recorded, the watch has read `r:dead` and `answerLate` is set; signing in
    // sooner could give the call the new token.
    await vi.waitFor(() => expect(carried).toHaveLength(1));
    Parse.CoreManager.setRESTController({
      ...original,
      request: async () => ({ objectId: 'u2', createdAt: '2025-03-01T10:00:00.000Z', sessionToken: 'r:fresh' }),
    });
    await Parse.User.logIn('omar', 'secret');
    // The refusal concerns `r:dead`, but the stored token is now `r:fresh`, so the customer stays
    // and `ended` is silent.
    answerLate();
    await expect(request).rejects.toMatchObject({ code: 209 });
    expect(ended).not.toHaveBeenCalled();
    expect(Parse.User.current()?.getSessionToken()).toBe('r:fresh');
  });
});
