// Every failure code that the app acts on, raised by the real backend and
// passed on unchanged by the record classes, one row per case.
import Parse from 'parse';
import { beforeAll, describe, expect, it } from 'vitest';
import { FailureCode } from '../shared/failure-codes';
import { Cart } from '../src/models/cart';
import { Coupon } from '../src/models/coupon';
import type { Item } from '../src/models/item';
import { connectToTestBackend, MASTER, uniqueMark } from './testing/contract-backend';
import { checkoutOrder, freshCustomer, openTestShop, shopCoupon, shopItem, type TestShop } from './testing/contract-shop';
import { User } from '../src/models/user';

const userService = new User();
/**
 * Carries only an id and a quantity, no price, so whatever amount a case meets comes from the
 * backend. Call it only once the item is saved, because the id is taken as present.
 */
const line = (item: Item, qty = 1) => ({ objectId: item.id!, qty });
const password = 'secret-123';

let shop: TestShop;
/**
 * Starts empty and is filled by `beforeAll`. The table of cases is built earlier, while the module
 * loads, so a row may read `items` and `coupons` only inside its `fail` function.
 */
const items = {} as Record<'plenty' | 'soldOut' | 'twoLeft' | 'cheap', Item>;
const coupons = {} as Record<'oncePerCustomer' | 'otherBrandOnly', Coupon>;

// The connection must come first: it registers the record classes and sets the master key that the
// shop's fixtures are saved with.
beforeAll(async () => {
  await connectToTestBackend();
  shop = await openTestShop();
  Object.assign(items, {
    plenty: await shopItem(shop),
    soldOut: await shopItem(shop, { stock: 0 }),
    twoLeft: await shopItem(shop, { stock: 2 }),
    cheap: await shopItem(shop, { price: 1000 }),
  });
  // A second shop is opened just for its brand. No item of the first shop carries it, so a coupon
  // restricted to it covers nothing in these carts.
  const otherShop = await openTestShop();
  // Several rows share `oncePerCustomer`. That works because the limit counts per customer and
  // each row signs in a fresh one, so no row spends another's use.
  Object.assign(coupons, {
    oncePerCustomer: await shopCoupon(shop, { usageLimitPerUser: 1 }),
    otherBrandOnly: await shopCoupon(shop, { brands: [otherShop.brand] }),
  });
});

/** A fresh customer whose cart holds these lines. */
async function customerWithCart(...lines: ReturnType<typeof line>[]) {
  // Signing in comes before the cart save, which then runs as this new customer.
  const signedIn = await freshCustomer();
  await new Cart({ items: lines }).save();
  return signedIn;
}

/**
 * `fail` does its own setup and must end in a rejected promise. `raisedBy` and `meaning` only feed
 * the test title; `message`, when given, is a piece of text the error must contain.
 */
interface FailureCase {
  code: number;
  raisedBy: string;
  meaning: string;
  fail: () => Promise<unknown>;
  message?: string;
}

/**
 * A code may fill several rows, because its meaning depends on the call: 5000 is missing stock on
 * a cart save, too small an amount on an order save and an unknown code in `validateCoupon`.
 */
const cases: FailureCase[] = [
  {
    code: 101, raisedBy: 'log-in', meaning: 'wrong user name or password',
    fail: async () => {
      const username = uniqueMark();
      await userService.create({ username, password });
      await userService.logout();
      return userService.signIn({ username, password: 'not-the-password' });
    },
  },
  {
    code: 125, raisedBy: 'sign-up', meaning: 'malformed e-mail',
    fail: () => userService.create({ username: uniqueMark(), password, email: 'not an address' }),
  },
  {
    code: 202, raisedBy: 'sign-up', meaning: 'user name taken',
    fail: async () => {
      const username = uniqueMark();
      await userService.create({ username, password });
      return userService.create({ username, password });
    },
  },
  {
    code: 203, raisedBy: 'sign-up', meaning: 'e-mail taken',
    // The two sign-ups use different user names, so the e-mail is the only thing that can clash.
    fail: async () => {
      const email = `${uniqueMark()}@velmora.test`;
      await userService.create({ username: uniqueMark(), password, email });
      return userService.create({ username: uniqueMark(), password, email });
    },
  },
  {
    code: 205, raisedBy: 'password reset', meaning: 'no account has the e-mail',
    fail: () => userService.recoverPassword(`${uniqueMark()}@velmora.test`),
  },
  {
    code: 209, raisedBy: 'any call', meaning: 'session no longer valid',
    fail: async () => {
      const { session } = await freshCustomer();
      // Ends the session on the server alone. The client still holds the token and sends it with
      // the next call, which a normal log-out would prevent.
      const stored = await new Parse.Query(Parse.Session).equalTo('sessionToken', session.sessionToken).first(MASTER);
      await stored!.destroy(MASTER);
      return new Cart().getOne();
    },
  },
  {
    code: 200, raisedBy: 'sign-up', meaning: 'a user name of blanks',
    fail: async () => {
      // The row before this one may leave a customer whose session is gone, so the sign-up starts
      // signed out.
      await userService.logout();
      return userService.create({ username: '   ', password });
    },
  },
  {
    code: 5003, raisedBy: 'order save', meaning: 'a sub-zone the shop does not deliver to',
    fail: async () => {
      await customerWithCart(line(items.plenty));
      const order = checkoutOrder(shop, [line(items.plenty)]);
      // Starts from an order that is otherwise complete and swaps one field, so only the sub-zone
      // can be the reason for the refusal. The next two rows work the same way.
      order.shipping = { ...order.shipping!, subzone: { objectId: 'nowhere' } as never };
      return order.save();
    },
  },
  {
    code: 5004, raisedBy: 'order save', meaning: 'a region of blanks, named between two "%" signs',
    fail: async () => {
      await customerWithCart(line(items.plenty));
      const order = checkoutOrder(shop, [line(items.plenty)]);
      // Not an empty string: spaces and a line break have a length, so a check for emptiness alone
      // would let them through.
      order.shipping = { ...order.shipping!, region: '  \n ' };
      return order.save();
    },
    message: '%region%',
  },
  {
    code: 5005, raisedBy: 'order save', meaning: 'notes longer than the shop keeps, named in the message',
    fail: async () => {
      await customerWithCart(line(items.plenty));
      const order = checkoutOrder(shop, [line(items.plenty)]);
      order.shipping = { ...order.shipping!, notes: 'x'.repeat(1001) };
      return order.save();
    },
    message: 'notes',
  },
  {
    code: 1001, raisedBy: 'order save', meaning: 'the customer\'s account is blocked',
    fail: async () => {
      const { customer } = await customerWithCart(line(items.plenty));
      // Blocked only after the cart is saved, so the refusal comes from the order save and not
      // from the setup.
      await customer.save({ isBlocked: true } as never, MASTER);
      return checkoutOrder(shop, [line(items.plenty)]).save();
    },
  },
  {
    code: 5000, raisedBy: 'cart save', meaning: 'an item is out of stock',
    fail: async () => {
      // No cart is prepared here, because the cart save itself is the call that has to fail.
      await freshCustomer();
      return new Cart({ items: [line(items.soldOut)] }).save();
    },
  },
  {
    code: 5000, raisedBy: 'order save', meaning: 'below the minimum order amount, between two "%" signs',
    fail: async () => {
      // Four units at 1000 come to 4000. The 5000 expected in the message is the minimum amount,
      // which only happens to equal the code.
      await customerWithCart(line(items.cheap, 4));
      return checkoutOrder(shop, [line(items.cheap, 4)]).save();
    },
    message: '%5000%',
  },
  {
    code: 5000, raisedBy: 'validateCoupon', meaning: 'no such coupon',
    fail: async () => {
      await customerWithCart(line(items.plenty));
      return new Coupon().validateInCloud({ code: `${uniqueMark()}-NONE` });
    },
  },
  {
    code: 5001, raisedBy: 'cart save', meaning: 'not enough stock',
    fail: async () => {
      await freshCustomer();
      // Asks for 3 with 2 in stock; some stock is left, which sets this apart from the sold-out
      // row with 5000.
      return new Cart({ items: [line(items.twoLeft, 3)] }).save();
    },
  },
  {
    code: 5001, raisedBy: 'validateCoupon', meaning: 'the customer\'s uses of the coupon are used up',
    fail: async () => {
      await customerWithCart(line(items.plenty));
      await checkoutOrder(shop, [line(items.plenty)], coupons.oncePerCustomer).save();
      // Puts a line in the cart again after the order. An empty cart is refused with 5002, which
      // would hide the 5001 this row is about.
      await new Cart().getOne().then((cart) => cart!.save({ items: [line(items.plenty)] }));
      return new Coupon().validateInCloud({ code: coupons.oncePerCustomer.name });
    },
  },
  {
    code: 5002, raisedBy: 'validateCoupon', meaning: 'the coupon applies to nothing in the cart',
    fail: async () => {
      await customerWithCart(line(items.plenty));
      return new Coupon().validateInCloud({ code: coupons.otherBrandOnly.name });
    },
  },
  {
    code: 5002, raisedBy: 'cart save', meaning: 'the coupon asked for may not be used (5000 and 5001 there mean stock)',
    fail: async () => {
      await customerWithCart(line(items.plenty));
      // Spends the customer's single use, so the same coupon is refused when the cart asks for it
      // below.
      await checkoutOrder(shop, [line(items.plenty)], coupons.oncePerCustomer).save();
      const cart = (await new Cart().getOne())!;
      return cart.save({ items: [line(items.plenty)], coupon: coupons.oncePerCustomer } as never);
    },
  },
  {
    code: 5002, raisedBy: 'order save', meaning: 'the customer\'s uses of the coupon are used up',
    fail: async () => {
      await customerWithCart(line(items.plenty));
      await checkoutOrder(shop, [line(items.plenty)], coupons.oncePerCustomer).save();
      // Same customer, same lines, same coupon: the first order has to go through, and only this
      // second one is refused.
      return checkoutOrder(shop, [line(items.plenty)], coupons.oncePerCustomer).save();
    },
  },
  {
    code: 5002, raisedBy: 'validateCoupon', meaning: 'the cart is empty',
    fail: async () => {
      // This customer has never used the coupon, so the missing cart is what is left to refuse.
      await freshCustomer();
      return new Coupon().validateInCloud({ code: coupons.oncePerCustomer.name });
    },
  },
];

describe('failure codes', () => {
  it.each(cases)('$code from $raisedBy: $meaning', async ({ code, fail, message }) => {
    // Turns both outcomes into a value. A call that wrongly succeeds gives undefined and fails the
    // next check instead of passing unnoticed; a failure in a row's setup lands here too and shows
    // by its code.
    const failure = await fail().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Parse.Error);
    // The second argument prints the backend's own message when the code differs.
    expect((failure as Parse.Error).code, (failure as Parse.Error).message).toBe(code);
    // The app tells this failure apart by its name in the shared table.
    expect(Object.values(FailureCode)).toContain(code);
    if (message) expect((failure as Parse.Error).message).toContain(message);
  });
});
