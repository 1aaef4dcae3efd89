/*
 * Checks that an answer fetched ahead of the app is given to the first matching feed query and to
 * no other. The SDK's query controller is replaced by a stub whose `find` returns a different
 * record from the early one, so the id of a loaded item tells which source answered. The first
 * setup step records the parameters the SDK really sends, and the tests offer early answers under
 * those.
 */
import Parse from 'parse';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../../models/item';
import { registerRecordClasses } from '../../models/register-record-classes';
import { EARLY_ANSWER_FAILURES } from '../../testing/early-answer-failures';
import { withEarlyFeedPage } from './early-feed-page';
import { initialFeedQuery } from './feed-query';

const holder = globalThis as { VELMORA_EARLY_FEED?: { className: string; params: unknown; answer: Promise<unknown> } };
const backendPage = { results: [{ objectId: 'b1', name: 'From the backend', price: 500 }] };
const earlyPage = { results: [{ objectId: 'e1', name: 'Asked early', price: 700 }] };

describe('the feed page index.html asked for at the start', () => {
  // Read while the suite is being collected, before any hook puts the stub in place, so
  // `afterEach` can restore the real controller.
  const sdk = Parse.CoreManager.getQueryController();
  const find = vi.fn();
  // The load starts inside the callback because the early answer is on offer only while that
  // callback runs.
  const load = (query = initialFeedQuery()) => withEarlyFeedPage(() => new Item().load(query));
  const sent = () => find.mock.calls.map(([, params]) => params as unknown);
  const offer = (answer: Promise<unknown>, params: unknown) => {
    holder.VELMORA_EARLY_FEED = { className: 'Item', params, answer };
  };
  let params: unknown;

  beforeAll(async () => {
    registerRecordClasses();
    // What index.html sends: the first page's query as the SDK sends it, its keys in another order.
    Parse.CoreManager.setQueryController({ find: find.mockResolvedValue(backendPage), aggregate: vi.fn() });
    await new Item().load(initialFeedQuery());
    // Reversing the keys keeps the content but changes the plain JSON text, so a match proves that
    // key order is ignored.
    params = Object.fromEntries(Object.entries(sent()[0] as object).reverse());
  });
  beforeEach(() => {
    find.mockClear();
    // Installed anew for each test, since `afterEach` has put the SDK's own controller back.
    Parse.CoreManager.setQueryController({ find: find.mockResolvedValue(backendPage), aggregate: vi.fn() });
  });
  afterEach(() => {
    delete holder.VELMORA_EARLY_FEED;
    Parse.CoreManager.setQueryController(sdk);
  });

  it('answers the first page\'s query once, as the app\'s records, without asking the backend', async () => {
    offer(Promise.resolve(earlyPage), params);
    const [item] = await load();
    expect(find).not.toHaveBeenCalled();
    expect(item).toBeInstanceOf(Item);
    expect([item!.id, item!.name, item!.price]).toEqual(['e1', 'Asked early', 700]);
    // The first load used up the early answer, so the same query now brings `b1` through the
    // single backend call.
    expect((await load()).map((entry) => entry.id)).toEqual(['b1']);
    expect(find).toHaveBeenCalledTimes(1);
  });

  it.each(EARLY_ANSWER_FAILURES)('%s, leaves the query to the backend', async (_case, answer) => {
    offer(answer(), params);
    expect((await load()).map((entry) => entry.id)).toEqual(['b1']);
    expect(find).toHaveBeenCalledTimes(1);
  });

  it('is not taken by another query, nor by the first page asked for after it', async () => {
    offer(Promise.resolve(earlyPage), params);
    // This query differs by one flag, yet it ends the offer: the plain first page asked next also
    // goes to the backend, which makes two calls.
    await load({ ...initialFeedQuery(), isFeatured: true });
    expect(sent()[0]).toMatchObject({ where: { isFeatured: true } });
    expect((await load()).map((entry) => entry.id)).toEqual(['b1']);
    expect(find).toHaveBeenCalledTimes(2);
  });

  it('leaves the backend to queries asked outside it', async () => {
    offer(Promise.resolve(earlyPage), params);
    // Nothing is asked inside the callback, so the controller must be put back when it returns for
    // the next load to reach the stub.
    withEarlyFeedPage(() => undefined);
    expect((await new Item().load(initialFeedQuery())).map((entry) => entry.id)).toEqual(['b1']);
  });
});
