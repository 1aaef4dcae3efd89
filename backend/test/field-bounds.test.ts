// Every field a client writes has a bound: over it the write is refused with
// the shop's "too long" code (5005) and nothing is stored; at the bound it
// is taken. Also inside /batch, and whatever the size of the value.
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { anonymousCustomer, orderBody, restAt, shopItem, storedRecords, subzoneId, type Caller, type Rest } from '../testing/shop-rest.ts';

const rest: Rest = restAt({ serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey') });
const text = (length: number) => 'x'.repeat(length);
const nested = (depth: number): unknown => (depth === 0 ? 'deep' : { inner: nested(depth - 1) });
const newUser = (fields: Record<string, unknown>) => ({ username: `u-${randomUUID()}`, password: 'secret-123', ...fields });

let customer: Caller & { id: string };
let cartPath: string;
let order: (shipping: Record<string, unknown>) => Record<string, unknown>;

beforeAll(async () => {
  customer = await anonymousCustomer(rest);
  const item = await shopItem(rest, { stock: 10 });
  const cart = await rest('POST', '/classes/Cart', customer, { items: [{ objectId: item, qty: 1 }] });
  cartPath = `/classes/Cart/${cart.body['objectId']}`;
  const body = orderBody(await subzoneId(rest), [{ item, qty: 1 }]);
  order = (shipping) => ({ ...body, shipping: { ...(body['shipping'] as object), ...shipping } });
});

describe('sizes of what a client writes', () => {
  it.each<[string, () => [string, string, Caller, unknown], boolean]>([
    ['a user name of 100 characters', () => ['POST', '/users', {}, newUser({ username: text(100) })], true],
    ['a user name of 101 characters', () => ['POST', '/users', {}, newUser({ username: text(101) })], false],
    ['a user name of 1 MB', () => ['POST', '/users', {}, newUser({ username: text(1_000_000) })], false],
    ['a sign-in with a user name of 1 MB', () => ['POST', '/login', {}, { username: text(1_000_000), password: 'secret-123' }], false],
    ['an e-mail address of 255 characters', () => ['POST', '/users', {}, newUser({ email: `${text(244)}@velmora.iq` })], false],
    ['a phone number of 31 characters', () => ['POST', '/users', {}, newUser({ phone: text(31) })], false],
    ['a name of 5 MB on an anonymous account', () => ['PUT', `/users/${customer.id}`, customer, { name: text(5_000_000) }], false],
    ['a name of 200 characters', () => ['PUT', `/users/${customer.id}`, customer, { name: text(200) }], true],
    ['a name of 201 characters', () => ['PUT', `/users/${customer.id}`, customer, { name: text(201) }], false],
    ['cart shipping notes of 1,000 characters', () => ['PUT', cartPath, customer, { shipping: { notes: text(1000) } }], true],
    ['cart shipping notes of 1,001 characters', () => ['PUT', cartPath, customer, { shipping: { notes: text(1001) } }], false],
    ['cart shipping of 9 MB', () => ['PUT', cartPath, customer, { shipping: { region: text(9_000_000) } }], false],
    ['cart shipping nested 200 deep', () => ['PUT', cartPath, customer, { shipping: nested(200) }], false],
    ['an order with a phone number of 31 characters', () => ['POST', '/classes/Order', customer, order({ phone: text(31) })], false],
    ['an order with an address of 1,001 characters', () => ['POST', '/classes/Order', customer, order({ region: text(1001) })], false],
    ['a password of 10,001 characters', () => ['POST', '/users', {}, newUser({ password: text(10_001) })], false],
    ['a cart line list of 201 lines', () => ['PUT', cartPath, customer, { items: Array.from({ length: 201 }, () => ({ objectId: 'x', qty: 1 })) }], false],
    ['cloud-function parameters of 101 keys', () => ['POST', '/functions/validateCoupon', customer, Object.fromEntries(Array.from({ length: 101 }, (_, n) => [`k${n}`, text(900)]))], false],
    ['inside /batch: cart notes of 1,001 characters', () => ['POST', '/batch', customer, {
      requests: [{ method: 'PUT', path: `/parse${cartPath}`, body: { shipping: { notes: text(1001) } } }],
    }], false],
  ])('%s', async (_, request, accepted) => {
    const [method, path, caller, body] = request();
    const reply = await rest(method, path, caller, body);
    if (accepted) {
      expect(reply.status, JSON.stringify(reply.body).slice(0, 300)).toBeLessThan(300);
    } else {
      expect(reply.status).toBe(400);
      expect(reply.body['code'], JSON.stringify(reply.body).slice(0, 300)).toBe(5005);
      expect(String(reply.body['error']).length).toBeLessThan(200);
    }
  });

  it('stores nothing of a refused value', async () => {
    const [cart] = await storedRecords(rest, 'Cart', { objectId: cartPath.split('/').at(-1) });
    expect(cart?.['shipping']).toEqual({ notes: text(1000) });
    const [user] = await storedRecords(rest, '_User', { objectId: customer.id });
    expect(user?.['name']).toBe(text(200));
  });
});
