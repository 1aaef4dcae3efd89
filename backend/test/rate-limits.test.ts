// How often one address may call the cloud functions that answer guessers
// (a coupon code exists or not) or count: single calls and the calls inside
// a /batch draw on one allowance. Parse Server leaves 127.0.0.1 out of its
// limits, so each case calls from an address of its own in 127.0.0.0/8.
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { anonymousCustomer, restAt, shopItem, type Caller, type Rest } from '../testing/shop-rest.ts';

const rest: Rest = restAt({ serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey') });
let session: string;
let itemId: string;

beforeAll(async () => {
  session = (await anonymousCustomer(rest)).session!;
  itemId = await shopItem(rest, { stock: 3 });
});

const call = (name: string, params: unknown) => ({ method: 'POST', path: `/parse/functions/${name}`, body: params });

describe.each([
  { name: 'validateCoupon', perMinute: 30, params: () => ({ code: 'GUESS-1' }), addresses: ['127.0.0.2', '127.0.0.3', '127.0.0.4'] },
  { name: 'trackViewItem', perMinute: 120, params: () => ({ itemId }), addresses: ['127.0.0.5', '127.0.0.6', '127.0.0.7'] },
])('$name: $perMinute calls a minute from one address', ({ name, perMinute, params, addresses }) => {
  it('single calls past the bound are answered 429', async () => {
    const caller: Caller = { session, from: addresses[0] };
    for (let n = 0; n < perMinute; n++) {
      const reply = await rest('POST', `/functions/${name}`, caller, params());
      expect(reply.status, JSON.stringify(reply.body)).not.toBe(429);
    }
    const refused = await rest('POST', `/functions/${name}`, caller, params());
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ code: 100, error: 'Too many requests: wait a minute and try again.' });
    // Another address still has its whole allowance.
    expect((await rest('POST', `/functions/${name}`, { session, from: addresses[2] }, params())).status).not.toBe(429);
  });

  it('calls inside /batch count one by one, with the single calls', async () => {
    const caller: Caller = { session, from: addresses[1] };
    const half = Math.floor(perMinute / 2);
    const first = await rest('POST', '/batch', caller, { requests: Array.from({ length: half }, () => call(name, params())) });
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(half);
    // One call more than the allowance left.
    const over = await rest('POST', '/batch', caller, { requests: Array.from({ length: perMinute - half + 1 }, () => call(name, params())) });
    expect(over.status).toBe(429);
    expect(over.body['code']).toBe(100);
    expect((await rest('POST', `/functions/${name}`, caller, params())).status).toBe(429);
  });
});
