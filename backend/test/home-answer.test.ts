// The home data goes out as JSON text made once per answer, yet a call is
// answered as Parse answers any cloud function: the same record JSON as
// inside a /batch, the application id and the session checked first, and a
// change to the catalogue in the very next answer.
import { randomUUID } from 'node:crypto';
import { describe, expect, inject, it } from 'vitest';
import { MASTER_CALLER, anonymousCustomer, restAt, shopItem, type Caller, type Rest } from '../testing/shop-rest.ts';

/**
 * The backend's address and keys come from vitest's inject, so they must be provided before this
 * module loads. The refused calls further down use fetch directly, because they need headers of
 * their own.
 */
const rest: Rest = restAt({ serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey') });
const serverURL = inject('serverURL');

const homeData = async (caller: Caller = {}) => rest('POST', '/functions/getHomePageData', caller, {});

describe('getHomePageData', () => {
  it('answers a call as it answers the same call inside a /batch', async () => {
    // Paths inside a batch carry the server's mount path. A server URL ending in /parse gives
    // /parse/functions/getHomePageData.
    const path = new URL(serverURL).pathname;
    const [direct, batch] = await Promise.all([
      homeData(),
      rest('POST', '/batch', {}, { requests: [{ method: 'POST', path: `${path}/functions/getHomePageData`, body: {} }] }),
    ]);
    expect(direct.status).toBe(200);
    // Without a filled list, two equally empty answers would pass the comparison below.
    expect((direct.body['result']['categories'] as unknown[]).length).toBeGreaterThan(0);
    // A batch wraps a successful answer in success, so the whole direct body, result included, has
    // to match.
    expect(batch.body).toEqual([{ success: direct.body }]);
  });

  it.each<[string, () => Promise<Response>, number, unknown]>([
    ['a session no longer valid', () => fetch(`${serverURL}/functions/getHomePageData`, {
      method: 'POST', headers: { 'X-Parse-Application-Id': inject('appId'), 'X-Parse-Session-Token': `r:${randomUUID()}` }, body: '{}',
    }), 400, { code: 209 }],
    ['another application id', () => fetch(`${serverURL}/functions/getHomePageData`, {
      method: 'POST', headers: { 'X-Parse-Application-Id': 'OtherShop1', 'X-Velmora-Answer-Text': 'guessed' }, body: '{}',
    }), 403, { error: 'unauthorized' }],
  ])('refuses a call with %s as Parse does', async (_, call, status, body) => {
    // The table holds functions, so each request goes out when its own test runs and not while the
    // tests are being collected.
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject(body as object);
  });

  it('shows a category renamed in the next answer', async () => {
    const [category] = (await homeData()).body['result']['categories'] as Array<{ objectId: string }>;
    const name = `Renamed ${randomUUID()}`;
    // The first call above has already produced an answer with the old name, so a stale copy would
    // show up in the second one.
    expect((await rest('PUT', `/classes/Category/${category!.objectId}`, MASTER_CALLER, { name })).status).toBe(200);
    const names = ((await homeData()).body['result']['categories'] as Array<{ name: string }>).map((shown) => shown.name);
    expect(names).toContain(name);
  });

  it('keeps its answer through a like, and shows an item renamed after it in the next answer', async () => {
    // The sale price puts the item in itemsOnSale, the list that shown searches.
    const item = await shopItem(rest, { salePrice: 9000 });
    const customer = await anonymousCustomer(rest);
    const rename = async () => {
      const name = `Lamp ${randomUUID()}`;
      expect((await rest('PUT', `/classes/Item/${item}`, MASTER_CALLER, { name })).status).toBe(200);
      return name;
    };
    const shown = async () => {
      const onSale = (await homeData()).body['result']['itemsOnSale'] as Array<{ objectId: string; name: string; likes?: unknown[] }>;
      return onSale.find((one) => one.objectId === item);
    };
    // An answer made after the rename lives 900 ms at least (without Redis): the like and the next call fit in that.
    let kept: { before: unknown; after: unknown } | undefined;
    // A slow run proves nothing, because the answer may have expired by itself. Up to five
    // attempts are made until one fits the time limit.
    for (let attempt = 0; attempt < 5 && !kept; attempt++) {
      // Renaming first forces a new answer, so the lifetime being measured starts with the call
      // for before.
      await rename();
      const start = Date.now();
      const before = await shown();
      const liked = await rest('POST', '/functions/likeItem', customer, { itemId: item });
      // likeItem toggles: attempt 0 likes, attempt 1 takes the like back, attempt 2 likes again.
      // Even attempts therefore expect true.
      expect(liked.body['result']).toEqual({ liked: attempt % 2 === 0 });
      const after = await shown();
      if (Date.now() - start < 700) kept = { before: before?.likes ?? [], after: after?.likes ?? [] };
    }
    expect(kept, 'the like and the next answer came within 700 ms once').toBeDefined();
    // The like was stored between the two calls, so equal likes mean the second call got the kept
    // answer.
    expect(kept!.after).toEqual(kept!.before);

    const name = await rename();
    const renamed = await shown();
    expect(renamed?.name).toBe(name);
    // The answer made after the rename also picks up the toggled like, whichever way the last
    // attempt turned it.
    expect(renamed?.likes ?? []).not.toEqual(kept!.before);
  });
});
