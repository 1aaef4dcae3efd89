// The backend prices a cart line by line exactly as the app prices the same
// items on screen, for every case of the shared pricing table; the automatic
// coupon sets line prices and leaves a cart once it covers none of them.
import Parse from 'parse';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { lineAmount, lineUnitPrice, orderCouponDiscount } from '../shared/pricing/line-amount';
import { pricingCases, type PricingCase } from '../shared/pricing/pricing-cases';
import { Brand } from '../src/models/brand';
import { Cart } from '../src/models/cart';
import { Coupon } from '../src/models/coupon';
import { Item } from '../src/models/item';
import { connectToTestBackend, MASTER } from './testing/contract-backend';
import { checkoutOrder, freshCustomer, openTestShop, shopCoupon, shopItem, stored, type TestShop } from './testing/contract-shop';

let shop: TestShop;
/**
 * Carried by the items that a restricted automatic coupon should cover; other items keep the
 * shop's own brand.
 */
let couponBrand: Brand;

/** Only the coupon a case sets up runs as the shop's automatic one. */
async function stopAutomaticCoupons(): Promise<void> {
  // Searches the whole backend, not just this shop, since a running automatic coupon left by an
  // earlier test could price the next one's items. `set` returns the coupon, so the mapped list
  // can go straight to `saveAll`.
  const running = await new Parse.Query(Coupon).equalTo('isAutomaticDiscount', true).equalTo('isActive', true).find(MASTER);
  await Parse.Object.saveAll(running.map((coupon) => coupon.set('isActive', false)), MASTER);
}

/**
 * An empty `brands` list leaves the coupon unrestricted, so it covers everything. `fields` is
 * spread last and can override the defaults, as the used-up cases do.
 */
function automaticCoupon(percent: number, brands: Brand[], fields: Partial<Parameters<typeof shopCoupon>[1]> = {}): Promise<Coupon> {
  return shopCoupon(shop, { amount: percent, isAutomaticDiscount: true, brands, ...fields });
}

function caseItem({ item }: PricingCase): Promise<Item> {
  // Sale price and offer are left out altogether when the case has none. The offer's end is
  // counted from the moment the item is made, so a negative `endsInMs` gives an offer that is
  // already over.
  return shopItem(shop, {
    price: item.price,
    ...(item.salePrice !== undefined ? { salePrice: item.salePrice } : {}),
    ...(item.offer ? { isOffer: true, offerDiscount: item.offer.discount, offerExpiresAt: new Date(Date.now() + item.offer.endsInMs) } : {}),
    brand: item.couponBrand ? couponBrand : shop.brand,
  });
}

/** The item as the app shows it: loaded, with the automatic coupon the app finds applied. */
async function shownItem(id: string): Promise<Item> {
  // The two loads don't depend on each other, but the coupon can be applied only when both are in,
  // because it changes the loaded item itself.
  const [item, automatic] = await Promise.all([new Item().loadOne(id), new Coupon().getAutomaticCoupon()]);
  if (automatic) item.applyCouponIfNeeded(automatic);
  return item;
}

beforeAll(async () => {
  await connectToTestBackend();
  shop = await openTestShop();
  couponBrand = await new Brand({ name: `${shop.mark} Coupon brand`, status: 'Active', category: shop.category }).save(null, MASTER);
});

// Stands outside both describe blocks, so it runs before every test of either one.
beforeEach(stopAutomaticCoupons);

describe('a cart save prices each line as the app shows its item', () => {
  it.each(pricingCases)('$name', async (entry) => {
    const item = await caseItem(entry);
    if (entry.automatic) {
      // A usage of 2 against a limit of 2 halts the coupon while it is still marked active,
      // because the rule is usage >= limit.
      const usedUp = entry.automatic.usedUp ? { usage: 2, usageLimit: 2 } : {};
      await automaticCoupon(entry.automatic.percent, entry.automatic.restricted ? [couponBrand] : [], usedUp);
    }
    // Not automatic, so it leaves the line prices alone and comes off the order's total instead.
    const typed = entry.typed ? await shopCoupon(shop, { amount: entry.typed.percent }) : undefined;
    await freshCustomer();
    const cart = await new Cart({ items: [{ objectId: item.id!, qty: entry.qty }], ...(typed ? { coupon: typed } : {}) }).save();

    const shown = await shownItem(item.id!);
    const amount = lineAmount(entry.qty, lineUnitPrice({ price: shown.price, salePrice: shown.salePrice }));
    const target = { brandId: shown.brand?.id, categoryId: shown.category?.id, subcategoryId: shown.subcategory?.id };
    // The discount is worked out on the line's amount after any sale price, not on the list price.
    const typedDiscount = typed ? orderCouponDiscount(typed.pricingFacts, [{ target, amount }]) : 0;
    const line = cart.items[0]!;
    // Compares the backend with the app; the next check compares the app with the table. Both are
    // needed, since the two sides could agree on the same wrong price.
    expect({ salePrice: line.salePrice, amount: line.amount, total: cart.total }).toEqual({ salePrice: shown.salePrice, amount, total: amount - typedDiscount });
    expect({ salePrice: shown.salePrice, amount, typedDiscount }).toEqual(entry.expected);
  });
});

describe('the automatic coupon on carts and orders', () => {
  it('stays on the cart while it covers a line, and is dropped, not refused, once it covers none', async () => {
    const automatic = await automaticCoupon(20, [couponBrand]);
    const covered = await shopItem(shop, { price: 10_000, brand: couponBrand });
    const plain = await shopItem(shop, { price: 5000 });
    await freshCustomer();
    const cart = await new Cart({ items: [{ objectId: covered.id!, qty: 1 }, { objectId: plain.id!, qty: 1 }] }).save();
    // The covered line costs 10,000 less 20%, so 8000, and the plain one 5000: 13,000. Subtotal
    // and total are equal because the automatic coupon already sits in the line price.
    expect([cart.coupon?.id, cart.subtotal, cart.total]).toEqual([automatic.id, 13_000, 13_000]);

    cart.items = [{ objectId: plain.id!, qty: 1 }];
    // Asks for the coupon again although no line is covered now. The save must still succeed and
    // simply come back without it.
    cart.coupon = automatic;
    await cart.save();
    expect([cart.coupon, cart.total]).toEqual([undefined, 5000]);
    // Reads the record back from the backend, so the coupon is known to be gone there and not just
    // on the client's copy.
    expect((await stored(cart)).coupon).toBeUndefined();
  });

  it('an order charges the lines as priced, the fee on top, and a typed coupon off the order', async () => {
    const automatic = await automaticCoupon(15, [couponBrand]);
    const covered = await shopItem(shop, { price: 10_000, brand: couponBrand });
    const onOffer = await shopItem(shop, { price: 8000, isOffer: true, offerDiscount: 1000, offerExpiresAt: new Date(Date.now() + 86_400_000) });
    const typed = await shopCoupon(shop, { amount: 10 });
    const lines = [{ objectId: covered.id!, qty: 2 }, { objectId: onOffer.id!, qty: 1 }];
    const fee = shop.subzone.fee;

    await freshCustomer();
    const plainOrder = await checkoutOrder(shop, lines).save();
    // Covered: 10,000 less 15% is 8500, twice is 17,000. On offer: 8000 less 1000 is 7000.
    // Together they make the subtotal of 24,000.
    expect(plainOrder.items.map(({ salePrice, amount }) => ({ salePrice, amount }))).toEqual([{ salePrice: 8500, amount: 17_000 }, { salePrice: 7000, amount: 7000 }]);
    // The order names the automatic coupon yet has a `couponDiscount` of 0, since that saving is
    // already in the lines and would otherwise count twice.
    expect([plainOrder.coupon?.id, plainOrder.subtotal, plainOrder.couponDiscount, plainOrder.total]).toEqual([automatic.id, 24_000, 0, 24_000 + fee]);

    await freshCustomer();
    const typedOrder = await checkoutOrder(shop, lines, typed).save();
    // The typed coupon takes the automatic one's place on the order, but the lines keep their
    // reduced prices: 10% of 24,000 is 2400, leaving 21,600. The fee is added after the discount
    // and isn't reduced by it.
    expect([typedOrder.coupon?.id, typedOrder.subtotal, typedOrder.couponDiscount, typedOrder.total]).toEqual([typed.id, 24_000, 2400, 21_600 + fee]);
  });
});
