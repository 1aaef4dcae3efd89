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

/**
 * Whose rights a request carries: a session for a signed-in customer, the master key for the shop,
 * and with neither field an anonymous client.
 */
interface Caller {
  session?: string;
  master?: boolean;
}

/**
 * Sends a request with just the headers the caller stands for. A refusal does not throw but comes
 * back with its status, so tests can check it; a body left out is not sent at all, as in the GET
 * and DELETE calls.
 */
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
/**
 * Parse's REST API takes a query as JSON in the address, so it has to be URL-encoded.
 */
const where = (constraints: unknown) => `where=${encodeURIComponent(JSON.stringify(constraints))}`;

/**
 * Being a Caller, a customer can be handed to rest() as it is; the id and e-mail are there to
 * build pointers and queries.
 */
interface Customer extends Caller {
  id: string;
  email: string;
}

/**
 * Signs up through the public route with a random name, so customers never clash. They all get the
 * same phone number, which the query by phone further down relies on.
 */
async function signUp(): Promise<Customer> {
  const name = `customer-${randomUUID()}`;
  const email = `${name}@velmora.test`;
  const reply = await rest('POST', '/users', anonymous, { username: name, password: 'secret-123', email, phone: '+964 770 000 0000', name });
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return { id: reply.body.objectId, session: reply.body.sessionToken, email };
}

/**
 * Filled in by beforeAll, which runs after the tables of the cases are built. A table must
 * therefore reach these through a function, or through a placeholder replaced inside the test;
 * used directly, they would still be undefined there.
 */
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

/** Whoever is not the owner: another signed-in customer, or a client without a session. */
const strangers: Array<[string, () => Caller]> = [['another customer', () => bob], ['an anonymous client', () => anonymous]];

describe('catalogue', () => {
  it('is readable by anyone', async () => {
    for (const path of ['/classes/Item?limit=5', `/classes/Item/${itemId}`, '/classes/Category', '/classes/Zone']) {
      expect((await rest('GET', path, anonymous)).status, path).toBe(200);
    }
  });

  describe.each(strangers)('is read-only for %s', (_, caller) => {
    it.each([
      ['create an item', 'POST', '/classes/Item', { name: 'Free phone', price: 0 }],
      ['change an item', 'PUT', '/classes/Item/:item', { price: 1 }],
      ['delete an item', 'DELETE', '/classes/Item/:item', undefined],
      ['create a zone', 'POST', '/classes/Zone', { name: 'Free phone', fee: 0, isActive: true }],
      ['create a coupon', 'POST', '/classes/Coupon', { name: 'Free phone', amount: 100, isActive: true }],
    ])('refused: %s', async (_, method, path, body) => {
      // The id takes the place of ":item" here, when the test runs and the item exists.
      const reply = await rest(method, path.replace(':item', unguardedItemId), caller(), body);
      expect(reply.status, JSON.stringify(reply.body)).toBeGreaterThanOrEqual(400);
      // Read with the master key, so it shows the real record: a changed price or a deleted item
      // would both fail here, whatever the refused reply said.
      expect((await rest('GET', `/classes/Item/${unguardedItemId}`, master)).body.price).toBe(45000);
      // Each row that creates something names it "Free phone", so one search by that name in the
      // three classes shows that nothing was stored.
      for (const className of ['Item', 'Zone', 'Coupon']) {
        expect((await rest('GET', `/classes/${className}?${where({ name: 'Free phone' })}`, master)).body.results).toEqual([]);
      }
    });
  });

  it.each([
    ['create a category', '/classes/Category', { name: 'Mine' }, 119],
    ['create a class', '/classes/Backdoor', { note: 'x' }, 119],
    ['add a field to a class', '/classes/CustomerAddress', { address: 'Mansour', hidden: true }, 119],
    ['change the schema', '/schemas/Backdoor', { className: 'Backdoor' }, undefined],
  ])('refuses a signed-in customer to %s', async (_, path, body, code) => {
    const reply = await rest('POST', path, alice, body);
    expect(reply.status, JSON.stringify(reply.body)).toBeGreaterThanOrEqual(400);
    // Where the table expects undefined, the reply must carry no code at all; the refusal is then
    // seen from the status alone.
    expect(reply.body.code).toBe(code);
  });
});

describe('coupons', () => {
  it.each(strangers)(
    'cannot be found by code, nor listed beyond the automatic one, by %s',
    async (_, caller) => {
      const byCode = await rest('GET', `/classes/Coupon?${where({ name: 'WELCOME10' })}`, caller());
      // The query itself is allowed and simply finds nothing, so the reply does not tell whether
      // such a code exists.
      expect(byCode.status, JSON.stringify(byCode.body)).toBe(200);
      expect(byCode.body.results).toEqual([]);
      // A limit far above the default, so the list holds whatever the caller can reach; exactly
      // one coupon may appear.
      const all = await rest('GET', '/classes/Coupon?limit=1000', caller());
      expect(all.body.results.map((coupon: { name: string }) => coupon.name)).toEqual(['VOLTRA15']);
      // With limit=0 a query returns no records but a total, which would give away how many
      // coupons there are. It is refused outright.
      expect((await rest('GET', '/classes/Coupon?count=1&limit=0', caller())).status).toBe(400);
    },
  );

  it('come with the customer\'s own cart when included', async () => {
    // A customer of her own, because the cart below opens the coupon to her; with Alice or Bob the
    // checks on strangers would no longer start from a customer without coupons.
    const carol = await signUp();
    const coupons = await rest('GET', `/classes/Coupon?${where({ name: 'WELCOME10' })}`, master);
    const coupon = coupons.body.results[0];
    await rest('POST', '/classes/Cart', master, {
      customer: pointer('_User', carol.id), coupon: pointer('Coupon', coupon.objectId), items: [],
    });
    // include=coupon puts the whole coupon in place of the pointer, within what the caller may
    // read.
    const carts = await rest('GET', `/classes/Cart?include=coupon&${where({ customer: pointer('_User', carol.id) })}`, carol);
    expect(carts.status, JSON.stringify(carts.body)).toBe(200);
    expect(carts.body.results[0].coupon).toMatchObject({ name: 'WELCOME10', amount: 10 });
    // Being in one's cart opens the coupon to that customer only.
    expect((await rest('GET', `/classes/Coupon/${coupon.objectId}`, carol)).status).toBe(200);
    // Not found, the same as for a coupon that does not exist.
    expect((await rest('GET', `/classes/Coupon/${coupon.objectId}`, bob)).status).toBe(404);
  });
});

describe('records of one customer', () => {
  // Each class with a record's fields and a change that someone else tries.
  const classes: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
    ['Cart', { items: [] }, { items: [{ objectId: 'anyItem', qty: 1 }] }],
    ['Order', { items: [], status: 'Waiting' }, { status: 'Cancelled' }],
    ['CustomerAddress', { address: 'Karrada, street 62' }, { address: 'Mansour' }],
    ['Card', { brand: 'visa', last4: '4242' }, { last4: '0000' }],
  ];
  // Made with the master key but with the customer set, so the owner's access has to come from
  // that field; no ACL is sent along.
  const created = (className: string, fields: Record<string, unknown>, owner: Customer) =>
    rest('POST', `/classes/${className}`, master, { ...fields, customer: pointer('_User', owner.id) }).then((reply) => reply.body.objectId as string);

  it.each(classes)('%s is found and read by its customer', async (className, fields) => {
    const id = await created(className, fields, alice);
    expect((await rest('GET', `/classes/${className}?${where({ objectId: id })}`, alice)).body.results).toHaveLength(1);
    expect((await rest('GET', `/classes/${className}/${id}`, alice)).status).toBe(200);
  });

  describe.each(strangers)('and by nobody else: %s', (_, caller) => {
    it.each(classes)('%s can be neither found, read, changed nor deleted', async (className, fields, change) => {
      // Alice's cart already exists: the second one belongs to a customer of its own.
      const id = await created(className, fields, className === 'Cart' ? await signUp() : alice);
      // A refused query has no results field and an allowed one may have an empty list; either way
      // the record was not found.
      expect((await rest('GET', `/classes/${className}?${where({ objectId: id })}`, caller())).body.results ?? []).toHaveLength(0);
      expect((await rest('GET', `/classes/${className}/${id}`, caller())).status).toBeGreaterThanOrEqual(400);
      expect((await rest('PUT', `/classes/${className}/${id}`, caller(), change)).status).toBeGreaterThanOrEqual(400);
      expect((await rest('DELETE', `/classes/${className}/${id}`, caller())).status).toBeGreaterThanOrEqual(400);
      // The checks above look at replies; this one looks at the record, which must still exist
      // after the DELETE and hold its first values after the PUT.
      const kept = await rest('GET', `/classes/${className}/${id}`, master);
      expect(kept.status).toBe(200);
      expect(kept.body).toMatchObject(fields);
    });
  });

  // The owner may read an order but not alter it, so the total and status stay as the shop stored
  // them.
  it.each([
    ['changed', 'PUT', { status: 'Delivered', total: 1 }],
    ['deleted', 'DELETE', undefined],
  ])('an order cannot be %s by its own customer', async (_, method, body) => {
    const id = await created('Order', { status: 'Waiting', total: 50000 }, alice);
    expect((await rest(method, `/classes/Order/${id}`, alice, body)).status).toBeGreaterThanOrEqual(400);
    expect((await rest('GET', `/classes/Order/${id}`, master)).body).toMatchObject({ status: 'Waiting', total: 50000 });
  });
});

describe('customer records', () => {
  // Runs after the outer beforeAll, so Alice already exists, and sets the block flag that the
  // tests below look for.
  beforeAll(async () => {
    // Accounts are private by default; a readable one shows what the field protection alone hides.
    await rest('PUT', `/users/${alice.id}`, master, { isBlocked: false, ACL: { '*': { read: true }, [alice.id]: { read: true, write: true } } });
  });

  it.each(strangers)('hide e-mail, phone and block flag from %s', async (_, caller) => {
    const seen = await rest('GET', `/users/${alice.id}`, caller());
    expect(seen.status).toBe(200);
    // The username does come through, which shows that the record was read and that the fields
    // missing below are held back one by one.
    expect(seen.body.username).toBeDefined();
    for (const field of ['email', 'phone', 'isBlocked', 'authData']) expect(seen.body, field).not.toHaveProperty(field);
    // Hiding a field in the reply is not enough: if a query could match on it, a guess at the
    // address or number would be confirmed by a hit.
    for (const constraint of [{ email: alice.email }, { phone: '+964 770 000 0000' }]) {
      expect((await rest('GET', `/users?${where(constraint)}`, caller())).body.results ?? []).toHaveLength(0);
    }
  });

  it('show all of them to their owner', async () => {
    // Both ways to one's own record, by id and by session, must show the fields hidden from
    // others.
    for (const path of [`/users/${alice.id}`, '/users/me']) {
      const own = await rest('GET', path, alice);
      expect(own.body, path).toMatchObject({ email: alice.email, phone: '+964 770 000 0000', isBlocked: false });
    }
  });
});

describe('likes', () => {
  it('find the items a customer likes with "likes equal to the customer"', async () => {
    // likes is an array of pointers. In a Parse query, equality on an array field matches when one
    // of its elements equals the value, so no special operator is needed.
    await rest('PUT', `/classes/Item/${itemId}`, master, { likes: [pointer('_User', alice.id)] });
    const query = (customer: Customer) => rest('GET', `/classes/Item?${where({ likes: pointer('_User', customer.id) })}`, customer);
    // Exactly this one item: a constraint that was ignored would return other items as well.
    expect((await query(alice)).body.results.map((item: { objectId: string }) => item.objectId)).toEqual([itemId]);
    // Bob asks about himself and likes nothing, so the match depends on which customer the pointer
    // names.
    expect((await query(bob)).body.results).toEqual([]);
  });
});
