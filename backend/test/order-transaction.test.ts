// An order and everything it takes (units of stock, the coupon's use, the
// customer's use of it, the invoice number, the stored cart's lines) are
// stored together or not at all: a write refused after the order's checks
// leaves all of it as it was.
import { beforeAll, describe, expect, inject, it } from 'vitest';
import {
  MASTER_CALLER, anonymousCustomer, orderBody, pointer, restAt, shopCoupon, shopItem, storedRecords, subzoneId, type Caller, type Rest,
} from '../testing/shop-rest.ts';

const rest: Rest = restAt({ serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey') });
let subzone: string;

beforeAll(async () => {
  subzone = await subzoneId(rest);
  // A shop that has taken an order before, so that its invoice counter exists.
  const first = await shopper();
  expect((await rest('POST', '/classes/Order', first.customer, orderBody(subzone, [{ item: first.item, qty: 1 }]))).status).toBe(201);
});

/**
 * What one order test works with. The ids let takings look up the same records before and after.
 */
interface Shopper {
  customer: Caller & { id: string };
  item: string;
  coupon: string;
}

/** A customer with 5 units of an item of stock 5 in the stored cart, and a coupon that can be used twice, once each. */
async function shopper(): Promise<Shopper> {
  // Each call makes records of its own, so the stock and coupon uses of one test cannot disturb
  // another. The invoice counter is the one thing they share.
  const customer = await anonymousCustomer(rest);
  const item = await shopItem(rest, { stock: 5 });
  const coupon = await shopCoupon(rest, { usageLimit: 2, usageLimitPerUser: 1 });
  const cart = await rest('POST', '/classes/Cart', customer, { items: [{ objectId: item, qty: 5 }] });
  expect(cart.status, JSON.stringify(cart.body)).toBe(201);
  return { customer, item, coupon };
}

/**
 * The last invoice number given out, or 0 when the counter row does not exist. The next order gets
 * this value plus one.
 */
async function counter(): Promise<number> {
  const [row] = await storedRecords(rest, 'Counter', { name: 'order' });
  return Number(row?.['value'] ?? 0);
}

/** Everything an order of `shopper` takes, as stored. */
async function takings({ customer, item, coupon }: Shopper) {
  const [stock] = await storedRecords(rest, 'Item', { objectId: item });
  const [uses] = await storedRecords(rest, 'Coupon', { objectId: coupon });
  // The row for this customer and coupon may not exist before the first use, so a missing one
  // counts as 0 uses.
  const [mine] = await storedRecords(rest, 'CouponUsage', { coupon: pointer('Coupon', coupon), customer: pointer('_User', customer.id) });
  const [cart] = await storedRecords(rest, 'Cart', { customer: pointer('_User', customer.id) });
  // Counts the orders of this customer alone, so orders written by the shop or by other shoppers
  // don't change the result.
  const orders = await storedRecords(rest, 'Order', { customer: pointer('_User', customer.id) });
  return {
    stock: stock?.['stock'], usage: uses?.['usage'], customerUses: mine?.['count'] ?? 0,
    cartLines: (cart?.['items'] as unknown[]).length, orders: orders.length, counter: await counter(),
  };
}

describe('an order refused after its checks takes nothing', () => {
  // Each case spoils the order in its own way and returns a function that clears up afterwards.
  // The number is the error code expected.
  it.each<[string, (order: Record<string, unknown>) => Promise<() => Promise<void>>, number]>([
    ['a field the class does not have', async (order) => {
      // Changes the order object in place, so the same object is posted later. Nothing was stored,
      // so there is nothing to clear up.
      order['giftWrap'] = true;
      return async () => undefined;
    }, 119],
    ['an insert that fails: the next number is already on an order the shop wrote', async () => {
      // With the counter at 1004, this order takes 1005, the number the customer's order will be
      // given next. It has no customer, so takings does not count it among the shopper's orders.
      const taken = await rest('POST', '/classes/Order', MASTER_CALLER, { number: (await counter()) + 1, status: 'Waiting', items: [] });
      return async () => void (await rest('DELETE', `/classes/Order/${taken.body['objectId']}`, MASTER_CALLER));
    }, 137],
  ])('%s', async (_, spoil, code) => {
    const shop = await shopper();
    const order = orderBody(subzone, [{ item: shop.item, qty: 5 }], shop.coupon);
    // Must run before the snapshot, so that whatever it stores is already part of the state
    // compared.
    const tidy = await spoil(order);
    const before = await takings(shop);
    const refused = await rest('POST', '/classes/Order', shop.customer, order);
    // Runs before the assertions, so the blocking order goes even if one of them fails. The
    // counter has not moved, and the next order would otherwise meet the same taken number.
    await tidy();
    expect(refused.status).toBe(400);
    expect(refused.body['code'], JSON.stringify(refused.body)).toBe(code);
    expect(await takings(shop)).toEqual(before);
    // Shows that the snapshot started from the full setup. Without it, a failed lookup giving the
    // same wrong values twice would pass as unchanged.
    expect(before).toMatchObject({ stock: 5, usage: 0, customerUses: 0, cartLines: 1, orders: 0 });
  });
});

describe('an accepted order', () => {
  it('takes everything at once, and its answer carries the number it was stored with', async () => {
    const shop = await shopper();
    const before = await takings(shop);
    const placed = await rest('POST', '/classes/Order', shop.customer, orderBody(subzone, [{ item: shop.item, qty: 5 }], shop.coupon));
    expect(placed.status, JSON.stringify(placed.body)).toBe(201);
    // Ordering 5 of 5 empties the stock and the cart's one line, and uses the coupon once in total
    // and once for this customer. With the counter at 1004 before, it stands at 1005 after.
    expect(await takings(shop)).toEqual({ stock: 0, usage: 1, customerUses: 1, cartLines: 0, orders: 1, counter: before.counter + 1 });
    expect(placed.body['number']).toBe(before.counter + 1);
    const [stored] = await storedRecords(rest, 'Order', { objectId: placed.body['objectId'] });
    expect(stored?.['number']).toBe(placed.body['number']);
  });

  it('in a /batch, each order takes its own, and a refused one takes nothing', async () => {
    const shop = await shopper();
    const other = await shopItem(rest, { stock: 1 });
    const before = await takings(shop);
    const post = (body: unknown) => ({ method: 'POST', path: '/parse/classes/Order', body });
    // The first and third order take 2 and 3 of the 5 in stock and together use it up. The middle
    // one wants 2 of an item with 1 in stock and must fail without affecting its neighbours.
    const replies = await rest('POST', '/batch', shop.customer, {
      requests: [post(orderBody(subzone, [{ item: shop.item, qty: 2 }])), post(orderBody(subzone, [{ item: other, qty: 2 }])), post(orderBody(subzone, [{ item: shop.item, qty: 3 }]))],
    });
    expect(replies.status).toBe(200);
    const results = replies.body as unknown as Array<{ success?: { number: number }; error?: { code: number } }>;
    expect(results[1]?.error?.code).toBe(5001);
    // The numbers are sorted because either of the two accepted orders may be stored first.
    const numbers = [results[0]?.success?.number, results[2]?.success?.number].sort();
    expect(numbers).toEqual([before.counter + 1, before.counter + 2]);
    // The counter moves by 2 for three requests, so the refused order leaves no gap in the invoice
    // numbers.
    expect(await takings(shop)).toMatchObject({ stock: 0, orders: 2, counter: before.counter + 2 });
    expect((await storedRecords(rest, 'Item', { objectId: other }))[0]?.['stock']).toBe(1);
  });
});

describe('an order with a typed coupon and a line priced by the automatic coupon', () => {
  it('uses up one of each, so that a limited automatic coupon is not given out past its limit', async () => {
    const [automatic] = await storedRecords(rest, 'Coupon', { isAutomaticDiscount: true, isActive: true });
    // The item ordered below has to be of a brand this coupon covers, or its line would not be
    // priced by it.
    const brands = (automatic?.['brands'] ?? []) as Array<{ objectId: string }>;
    expect(brands.length, 'the demo automatic coupon covers a brand').toBeGreaterThan(0);
    // A known starting use of 10 makes the expected 11 exact, and the limit of 1000 leaves room
    // for this order.
    const limited = await rest('PUT', `/classes/Coupon/${automatic!['objectId']}`, MASTER_CALLER, { usageLimit: 1000, usage: 10 });
    expect(limited.status, JSON.stringify(limited.body)).toBe(200);
    const customer = await anonymousCustomer(rest);
    const covered = await shopItem(rest, { brand: pointer('Brand', brands[0]!.objectId) });
    // A second coupon, entered by the customer, so that one order draws on two coupon records.
    const typed = await shopCoupon(rest, {});
    expect((await rest('POST', '/classes/Cart', customer, { items: [{ objectId: covered, qty: 1 }] })).status).toBe(201);

    const placed = await rest('POST', '/classes/Order', customer, orderBody(subzone, [{ item: covered, qty: 1 }], typed));
    expect(placed.status, JSON.stringify(placed.body)).toBe(201);
    const uses = async (id: string) => (await storedRecords(rest, 'Coupon', { objectId: id }))[0]?.['usage'];
    // Both are compared together, so a failure shows which of the two was not counted: the typed
    // one goes from 0 to 1, the automatic one from 10 to 11.
    expect({ typed: await uses(typed), automatic: await uses(String(automatic!['objectId'])) }).toEqual({ typed: 1, automatic: 11 });
  });
});

describe('the invoice counter', () => {
  it('is made again by the next orders once its row is gone, one number each also when they race', async () => {
    // Both classes are emptied: the orders so that no old number is left to clash or to count
    // from, the counter so that its row has to be made again.
    for (const className of ['Order', 'Counter']) expect((await rest('DELETE', `/purge/${className}`, MASTER_CALLER)).status).toBe(200);
    // The shoppers are prepared first and place no orders yet, so the three orders below start
    // together while the counter row is missing.
    const shops = await Promise.all([shopper(), shopper(), shopper()]);
    const placed = await Promise.all(shops.map((shop) => rest('POST', '/classes/Order', shop.customer, orderBody(subzone, [{ item: shop.item, qty: 1 }]))));
    expect(placed.map((reply) => reply.status), JSON.stringify(placed.map((reply) => reply.body))).toEqual([201, 201, 201]);
    // With nothing stored, numbering begins at 1001. Three different numbers show that no two
    // orders created the counter or read the same value.
    expect(placed.map((reply) => reply.body['number']).sort()).toEqual([1001, 1002, 1003]);
    expect(await counter()).toBe(1003);
    // Each racing order could have inserted a counter row of its own; a single row must remain,
    // because counter reads just the first one found.
    expect((await storedRecords(rest, 'Counter', { name: 'order' })).length).toBe(1);
  });
});
