// Cart, order and coupon queries against the real backend, as a signed-in customer.
import Parse from 'parse';
import { beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '../src/models/cart';
import { Coupon } from '../src/models/coupon';
import { Item } from '../src/models/item';
import { Order } from '../src/models/order';
import { connectToTestBackend, MASTER } from './testing/contract-backend';
import { User } from '../src/models/user';

const userService = new User();
/**
 * Each call uses a new random identity, so it creates another customer and makes that one current
 * in place of the one before.
 */
const signInFresh = () => userService.loginWith('anonymous', { authData: { id: crypto.randomUUID() } });
let item: Item;
let welcome: Coupon;

beforeAll(async () => {
  await connectToTestBackend();
  // A cart save refuses an item that is sold out.
  item = (await new Item().load({ limit: 50 })).find((entry) => !entry.isSoldOut())!;
  // Customers cannot search coupons; the shop can.
  welcome = (await new Parse.Query(Coupon).equalTo('name', 'WELCOME10').first(MASTER))!;
});

describe('Cart.getOne', () => {
  it('nobody signed in, or a customer who never added anything: no cart', async () => {
    // Logging out first matters: a customer left over from elsewhere would turn this into the
    // second case.
    await userService.logout();
    expect(await new Cart().getOne()).toBeUndefined();
    await signInFresh();
    expect(await new Cart().getOne()).toBeUndefined();
  });

  it('the current customer\'s own cart with its customer and coupon', async () => {
    // The other customer's cart gives getOne a wrong record to find. With only one cart stored, a
    // query that ignored the customer would pass as well.
    const other = await new User().loginWith('anonymous', { authData: { id: crypto.randomUUID() } });
    await new Cart({ customer: other, items: [] }).save(null, MASTER);
    // Signing in again makes this customer the current one, and getOne takes no argument: it goes
    // by whoever is current.
    const customer = await signInFresh();
    const own = await new Cart({ customer, items: [{ objectId: item.id!, qty: 1 }], coupon: welcome }).save(null, MASTER);
    const cart = await new Cart().getOne();
    expect(cart).toBeInstanceOf(Cart);
    expect(cart?.id).toBe(own.id);
    expect(cart?.customer?.id).toBe(customer.id);
    expect(cart?.coupon).toBeInstanceOf(Coupon);
    expect(cart?.coupon?.name).toBe(welcome.name);
    expect(cart?.hasItem(item)).toBe(true);
  });

  it('a cart that the customer saves is found again, owned by the customer', async () => {
    const customer = await signInFresh();
    // Neither an owner nor the master key is given here, unlike the test above, so the owner found
    // below was filled in by the server from the session.
    await new Cart({ items: [{ objectId: item.id!, qty: 1 }] }).save();
    const cart = await new Cart().getOne();
    expect(cart?.customer?.id).toBe(customer.id);
    expect(cart?.items.map((line) => line.objectId)).toEqual([item.id]);
  });
});

describe('Order.load', () => {
  it('the customer\'s undeleted orders, newest first, with the items of their lines', async () => {
    // The stranger signs in first so that the customer is the current one when Order.load runs.
    const stranger = await signInFresh();
    const customer = await signInFresh();
    // The fields are spread last and can replace any default, such as the customer of order 4.
    // Saved with the master key, the orders keep the numbers given here, which the expectation
    // below relies on.
    const order = (number: number, fields = {}) =>
      new Order({ customer, number, status: 'Waiting', items: [{ objectId: item.id!, qty: 1, name: item.name, product: item }], ...fields })
        .save(null, MASTER);
    // Awaited one at a time so that the creation times follow the numbers. Newest first then gives
    // 2, 1: order 3 is out as deleted and order 4 belongs to the stranger.
    await order(1);
    await order(2, { coupon: welcome });
    await order(3, { deletedAt: new Date() });
    await order(4, { customer: stranger });
    const orders = await new Order().load();
    expect(orders.map((entry) => entry.number)).toEqual([2, 1]);
    expect(orders[0].firstItem?.product).toBeInstanceOf(Item);
    // The name shows that the product came with its data; a bare pointer would be an Item too, but
    // without a name.
    expect(orders[0].firstItem?.product?.name).toBe(item.name);
    expect(orders[0].coupon?.name).toBe(welcome.name);
    // With a single line the text is just the item's name.
    expect(orders[0].prettyItems()).toBe(item.name);
  });
});

describe('Coupon.getAutomaticCoupon', () => {
  it.each([
    ['a signed-in customer', signInFresh],
    ['nobody signed in', () => userService.logout()],
  ])('finds the active automatic coupon for %s', async (_, signIn) => {
    // Each row holds a function, so the sign-in or logout runs inside its own test and not while
    // the table is being built.
    await signIn();
    const coupon = await new Coupon().getAutomaticCoupon();
    expect(coupon).toBeInstanceOf(Coupon);
    expect(coupon?.isAutomaticDiscount).toBe(true);
    expect(coupon?.isActive).toBe(true);
  });
});
