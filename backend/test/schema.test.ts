// What a client without the master key may do, tried over the REST API the
// app uses: read the catalogue, never write it or invent classes and fields,
// never list coupons, reach only its own carts, orders and addresses, and
// never see another customer's contact details.
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, inject, it } from 'vitest';

const serverURL = inject('serverURL');
const appId = inject('appId');
const masterKey = inject('masterKey');

interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form JSON, read field by field
  body: Record<string, any>;
}

interface Caller {
  session?: string;
  master?: boolean;
}

async function rest(method: string, path: string, caller: Caller, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' };
  if (caller.session) headers['X-Parse-Session-Token'] = caller.session;
  if (caller.master) headers['X-Parse-Master-Key'] = masterKey;
  const response = await fetch(`${serverURL}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

const master: Caller = { master: true };
const anonymous: Caller = {};
const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });
const where = (constraints: unknown) => `where=${encodeURIComponent(JSON.stringify(constraints))}`;

interface Customer extends Caller {
  id: string;
  email: string;
}

async function signUp(): Promise<Customer> {
  const name = `customer-${randomUUID()}`;
  const email = `${name}@velmora.test`;
  const reply = await rest('POST', '/users', anonymous, { username: name, password: 'secret-123', email, phone: '+964 770 000 0000', name });
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return { id: reply.body.objectId, session: reply.body.sessionToken, email };
}

let alice: Customer;
let bob: Customer;
let itemId: string;
let unguardedItemId: string;

beforeAll(async () => {
  [alice, bob] = await Promise.all([signUp(), signUp()]);
  const items = await rest('GET', `/classes/Item?limit=1&${where({ status: 'Active' })}`, master);
  itemId = items.body.results[0].objectId;
  // Made as the dashboard makes records: without an ACL, so only the class permissions protect it.
  unguardedItemId = (await rest('POST', '/classes/Item', master, { name: 'Desk fan', price: 45000, status: 'Active' })).body.objectId;
});

describe('catalogue', () => {
  it('is readable by anyone', async () => {
    for (const path of ['/classes/Item?limit=5', `/classes/Item/${itemId}`, '/classes/Category', '/classes/Zone']) {
      expect((await rest('GET', path, anonymous)).status, path).toBe(200);
    }
  });

  it.each([
    ['create an item', 'POST', '/classes/Item', { name: 'Free phone', price: 0 }],
    ['change an item', 'PUT', '/classes/Item/:item', { price: 1 }],
    ['delete an item', 'DELETE', '/classes/Item/:item', undefined],
  ])('refuses a signed-in customer to %s', async (_, method, path, body) => {
    const reply = await rest(method, path.replace(':item', unguardedItemId), alice, body);
    expect(reply.status, JSON.stringify(reply.body)).toBeGreaterThanOrEqual(400);
    expect((await rest('GET', `/classes/Item/${unguardedItemId}`, master)).body.price).toBe(45000);
    expect((await rest('GET', `/classes/Item?${where({ name: 'Free phone' })}`, master)).body.results).toEqual([]);
  });

  it.each([
    ['create a category', '/classes/Category', { name: 'Mine' }, 119],
    ['create a class', '/classes/Backdoor', { note: 'x' }, 119],
    ['add a field to a class', '/classes/CustomerAddress', { address: 'Mansour', hidden: true }, 119],
    ['change the schema', '/schemas/Backdoor', { className: 'Backdoor' }, undefined],
  ])('refuses a signed-in customer to %s', async (_, path, body, code) => {
    const reply = await rest('POST', path, alice, body);
    expect(reply.status, JSON.stringify(reply.body)).toBeGreaterThanOrEqual(400);
    expect(reply.body.code).toBe(code);
  });
});

describe('coupons', () => {
  it('cannot be listed, even when signed in', async () => {
    for (const caller of [anonymous, alice]) {
      const reply = await rest('GET', `/classes/Coupon?${where({ name: 'WELCOME10' })}`, caller);
      expect(reply.status).toBe(400);
      expect(reply.body.results).toBeUndefined();
    }
  });

  it('come with the customer\'s own cart when included', async () => {
    const coupons = await rest('GET', `/classes/Coupon?${where({ name: 'WELCOME10' })}`, master);
    const coupon = coupons.body.results[0];
    await rest('POST', '/classes/Cart', master, {
      customer: pointer('_User', alice.id), coupon: pointer('Coupon', coupon.objectId), items: [],
    });
    const carts = await rest('GET', `/classes/Cart?include=coupon&${where({ customer: pointer('_User', alice.id) })}`, alice);
    expect(carts.status, JSON.stringify(carts.body)).toBe(200);
    expect(carts.body.results[0].coupon).toMatchObject({ name: 'WELCOME10', amount: 10 });
  });
});

describe('records of one customer', () => {
  it.each([
    ['Cart', { items: [] }],
    ['Order', { items: [], status: 'Waiting' }],
    ['CustomerAddress', { address: 'Karrada, street 62' }],
    ['Card', { brand: 'visa', last4: '4242' }],
  ])('%s is found and read by its customer only', async (className, fields) => {
    const created = await rest('POST', `/classes/${className}`, master, { ...fields, customer: pointer('_User', alice.id) });
    const id = created.body.objectId;
    const mine = await rest('GET', `/classes/${className}?${where({ objectId: id })}`, alice);
    expect(mine.body.results).toHaveLength(1);
    expect((await rest('GET', `/classes/${className}/${id}`, alice)).status).toBe(200);

    const theirs = await rest('GET', `/classes/${className}?${where({ objectId: id })}`, bob);
    expect(theirs.body.results ?? []).toHaveLength(0);
    expect((await rest('GET', `/classes/${className}/${id}`, bob)).status).toBeGreaterThanOrEqual(400);
    expect((await rest('PUT', `/classes/${className}/${id}`, bob, { items: [] })).status).toBeGreaterThanOrEqual(400);
    expect((await rest('GET', `/classes/${className}?${where({ objectId: id })}`, anonymous)).body.results ?? []).toHaveLength(0);
  });

  it('an order cannot be changed by its own customer', async () => {
    const created = await rest('POST', '/classes/Order', master, { status: 'Waiting', total: 50000, customer: pointer('_User', alice.id) });
    const reply = await rest('PUT', `/classes/Order/${created.body.objectId}`, alice, { status: 'Delivered', total: 1 });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect((await rest('GET', `/classes/Order/${created.body.objectId}`, master)).body).toMatchObject({ status: 'Waiting', total: 50000 });
  });
});

describe('customer records', () => {
  it('hide e-mail, phone and block flag from other customers, not from their owner', async () => {
    // Accounts are private by default; a readable one shows what the field protection alone hides.
    await rest('PUT', `/users/${alice.id}`, master, { isBlocked: false, ACL: { '*': { read: true }, [alice.id]: { read: true, write: true } } });
    const seen = await rest('GET', `/users/${alice.id}`, bob);
    expect(seen.status).toBe(200);
    expect(seen.body.username).toBeDefined();
    for (const field of ['email', 'phone', 'isBlocked', 'authData']) expect(seen.body, field).not.toHaveProperty(field);
    const searched = await rest('GET', `/users?${where({ email: alice.email })}`, bob);
    expect(searched.body.results ?? []).toHaveLength(0);

    for (const path of [`/users/${alice.id}`, '/users/me']) {
      const own = await rest('GET', path, alice);
      expect(own.body, path).toMatchObject({ email: alice.email, phone: '+964 770 000 0000', isBlocked: false });
    }
  });
});

describe('likes', () => {
  it('find the items a customer likes with "likes equal to the customer"', async () => {
    await rest('PUT', `/classes/Item/${itemId}`, master, { likes: [pointer('_User', alice.id)] });
    const query = (customer: Customer) => rest('GET', `/classes/Item?${where({ likes: pointer('_User', customer.id) })}`, customer);
    expect((await query(alice)).body.results.map((item: { objectId: string }) => item.objectId)).toEqual([itemId]);
    expect((await query(bob)).body.results).toEqual([]);
  });
});
