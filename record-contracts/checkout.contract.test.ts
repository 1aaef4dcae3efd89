// Carts and orders as the server keeps them: it prices, numbers and owns
// them whatever the client sends, and holds under customers acting at once.
import Parse from 'parse';
import { beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '../src/models/cart';
import type { Coupon } from '../src/models/coupon';
import type { Item } from '../src/models/item';
import { connectToTestBackend, MASTER } from './testing/contract-backend';
import { checkoutOrder, freshCustomer, openTestShop, shopCoupon, shopItem, stored, type TestShop } from './testing/contract-shop';
import type { User } from '../src/models/user';

/**
 * Set once in beforeAll and shared by every test below. Orders change shared records, such as the
 * usage of tenPercent, so tests compare with a value read beforehand instead of a fixed count.
 */
let shop: TestShop;
let plain: Item;
let onOffer: Item;
let tenPercent: Coupon;
let stranger: User;

beforeAll(async () => {
  await connectToTestBackend();
  shop = await openTestShop();
  plain = await shopItem(shop, { price: 10_000 });
  // The offer ends 86,400,000 ms, one day, from now, so it is still running when the tests read
  // it. It brings the price from 10,000 down to 10,000 − 2000 = 8000.
  onOffer = await shopItem(shop, { price: 10_000, isOffer: true, offerDiscount: 2000, offerExpiresAt: new Date(Date.now() + 86_400_000) });
  tenPercent = await shopCoupon(shop, { amount: 10 });
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ customer: stranger } = await freshCustomer());
});

/** A line as a tampering client sends it: right item and quantity, everything else made up. */
const falseLine = (item: Item, qty: number) => ({ objectId: item.id!, qty, name: 'Free', price: 1, salePrice: 1, amount: 1, stock: 999 });

describe('prices and owners come from the server', () => {
  it('a cart save completes each line from its item and computes subtotal and total', async () => {
    const { customer } = await freshCustomer();
    // The cart names the stranger as its owner although the fresh customer is the one saving it.
    // The server must put the saving customer in his place.
    const cart = new Cart({ items: [falseLine(plain, 2), falseLine(onOffer, 1)], coupon: tenPercent, customer: stranger });
    cart.set({ subtotal: 3, total: 1 });
    await cart.save();
    // Both the local object after the save and a copy read from the server are checked: the
    // corrected values must be stored and must also reach the client that sent the false ones.
    for (const record of [cart, await stored(cart)]) {
      expect(record.items.map(({ objectId, qty, name, price, salePrice, amount }) => ({ objectId, qty, name, price, salePrice, amount }))).toEqual([
        { objectId: plain.id, qty: 2, name: plain.name, price: 10_000, salePrice: 0, amount: 20_000 },
        { objectId: onOffer.id, qty: 1, name: onOffer.name, price: 10_000, salePrice: 8000, amount: 8000 },
      ]);
      // The lines add up to 2 × 10,000 + 1 × 8000 = 28,000; the ten percent coupon takes off 2800
      // and leaves 25,200.
      expect([record.subtotal, record.total, record.customer?.id]).toEqual([28_000, 25_200, customer.id]);
    }
  });

  it('an order gets its customer, number, status and amounts from the stored items, coupon and sub-zone fee', async () => {
    const { customer } = await freshCustomer();
    const order = checkoutOrder(shop, [falseLine(plain, 2)], tenPercent);
    // Claims free delivery. New objects are spread at both levels instead of changing the fee in
    // place, so shop.subzone, which supplies the expected fee below, cannot be altered through a
    // shared reference.
    order.shipping = { ...order.shipping, subzone: { ...order.shipping!.subzone!, fee: 0 } };
    order.set({ number: 1, status: 'Delivered', customer: stranger, subtotal: 1, couponDiscount: 20_000, total: 1 });
    await order.save();
    // The client asked for number 1, so a number above 1000 shows that the server assigned its
    // own.
    expect(order.number).toBeGreaterThan(1000);
    const fee = shop.subzone.fee;
    for (const record of [order, await stored(order)]) {
      expect([record.customer?.id, record.status, record.number]).toEqual([customer.id, 'Waiting', order.number]);
      // The coupon applies to the goods only: 10% of 20,000 is 2000, which leaves 18,000, and the
      // delivery fee is then added in full.
      expect([record.subtotal, record.couponDiscount, record.total]).toEqual([20_000, 2000, 18_000 + fee]);
      expect(record.items[0]).toMatchObject({ name: plain.name, price: 10_000, amount: 20_000 });
      expect(record.shipping?.subzone?.fee).toBe(fee);
    }
  });

  it('after an order the customer\'s cart holds no line and the coupon counts one use more', async () => {
    await freshCustomer();
    // Read before ordering because earlier tests may already have used this coupon; only the
    // difference of one is checked.
    const usage = (await stored(tenPercent)).usage;
    const cart = await new Cart({ items: [{ objectId: plain.id!, qty: 1 }], coupon: tenPercent }).save();
    await checkoutOrder(shop, cart.items, cart.coupon).save();
    const after = await new Cart().getOne();
    // The cart record itself remains: if getOne found none, all three values would be undefined
    // instead of an empty list, no coupon and a total of 0.
    expect([after?.items, after?.coupon, after?.total]).toEqual([[], undefined, 0]);
    expect((await stored(tenPercent)).usage).toBe(usage + 1);
  });
});

describe('customers acting at once', () => {
  it('the last unit: of four customers ordering it, one gets it and stock stays at 0', async () => {
    const lastOne = await shopItem(shop, { stock: 1 });
    const sessions = [];
    // Customers are made one after another and their sessions collected. Passing a session to each
    // save makes the requests act as different customers, whoever is current at that moment.
    for (let n = 0; n < 4; n++) sessions.push((await freshCustomer()).session);
    // allSettled waits for every order and keeps the refusals. Promise.all would reject at the
    // first of the three that are meant to fail.
    const results = await Promise.allSettled(sessions.map((session) => checkoutOrder(shop, [{ objectId: lastOne.id!, qty: 1 }]).save(null, session)));
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
    for (const result of results) if (result.status === 'rejected') expect((result.reason as Parse.Error).code).toBe(5000);
    expect((await stored(lastOne)).stock).toBe(0);
  });

  it('order numbers follow one another and never repeat, also for orders placed at once', async () => {
    const sessions = [];
    for (let n = 0; n < 6; n++) sessions.push((await freshCustomer()).session);
    const orders = await Promise.all(sessions.map((session) => checkoutOrder(shop, [{ objectId: plain.id!, qty: 1 }]).save(null, session)));
    // Sorted by number, because the default sort compares text and would put 1000 before 999.
    const numbers = orders.map((order) => Number(order.number)).sort((a, b) => a - b);
    expect(new Set(numbers).size).toBe(6);
    // Six different numbers with a span of 5 leave no gap, for example 1005 to 1010. Either check
    // alone would let a gap or a repeat through.
    expect(numbers.at(-1)! - numbers[0]!).toBe(5);
    const next = await checkoutOrder(shop, [{ objectId: plain.id!, qty: 1 }]).save(null, sessions[0]);
    expect(next.number).toBe(numbers.at(-1)! + 1);
  });

  it('one cart per customer, also when the first two saves race', async () => {
    const { customer, session } = await freshCustomer();
    // map starts both saves without waiting for the first, so neither can count on finding the
    // other's cart.
    const saves = [1, 2].map((qty) => new Cart({ items: [{ objectId: plain.id!, qty }] }).save(null, session));
    const results = await Promise.allSettled(saves);
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
    // Counted with the master key so that a second cart would show up even if the customer could
    // not see it.
    expect(await new Parse.Query(Cart).equalTo('customer', customer).count(MASTER)).toBe(1);
  });
});
