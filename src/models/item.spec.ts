/*
 * Checks how an item derives its sale price and discount share from its stored price, offer and
 * coupon, which coupons attach to which items, when it is sold out and what its cloud calls send.
 * The price tests freeze the clock, since the getters compare with the current time at each read.
 * Attaching a coupon and pricing by it are separate steps: an attached coupon counts only while it
 * runs.
 */
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand } from './brand';
import { Category } from './category';
import { Coupon } from './coupon';
import { Item, type ItemAttributes } from './item';
import { SubCategory } from './sub-category';

const NOW = new Date('2025-03-01T10:00:00.000Z');
const later = new Date(NOW.getTime() + 60_000);
/**
 * One millisecond is the smallest step a `Date` holds, so together with `NOW` this pins the exact
 * edge at which an offer ends.
 */
const earlier = new Date(NOW.getTime() - 1);
const offer = (offerDiscount: number, offerExpiresAt: Date, isOffer = true) => ({ isOffer, offerDiscount, offerExpiresAt });

describe('Item price rules', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The base item costs 200 with a stored sale price of 180, a share of 20 / 200 = 0.1. An active
  // offer is an amount: 50 gives 200 - 50 = 150 and 50 / 200 = 0.25. A coupon is a percentage: 15
  // on a price of 333 leaves 283.05, which comes out as 283, while the share stays 0.15.
  const cases: { name: string; fields: Partial<ItemAttributes>; coupon?: number; salePrice: number; discount: number }[] = [
    { name: 'stored sale price, no offer', fields: {}, salePrice: 180, discount: 0.1 },
    { name: 'active offer of 50', fields: offer(50, later), salePrice: 150, discount: 0.25 },
    { name: 'offer ending this very instant is still active', fields: offer(50, NOW), salePrice: 150, discount: 0.25 },
    { name: 'offer ended a millisecond ago', fields: offer(50, earlier), salePrice: 180, discount: 0.1 },
    { name: 'offer with discount 0 is never active', fields: offer(0, later), salePrice: 180, discount: 0.1 },
    { name: 'offer discount without isOffer', fields: offer(50, later, false), salePrice: 180, discount: 0.1 },
    { name: 'coupon of 10, no offer', fields: {}, coupon: 10, salePrice: 180, discount: 0.1 },
    { name: 'coupon of 10 wins over an active offer', fields: offer(50, later), coupon: 10, salePrice: 180, discount: 0.1 },
    { name: 'not on sale at all', fields: { salePrice: undefined }, salePrice: 0, discount: 0 },
    { name: 'coupon price in whole dinar', fields: { price: 333 }, coupon: 15, salePrice: 283, discount: 0.15 },
    { name: 'offer as large as the price is no offer', fields: offer(200, later), salePrice: 180, discount: 0.1 },
  ];

  it.each(cases)('$name → $salePrice, $discount', ({ fields, coupon, salePrice, discount }) => {
    // `fields` is spread last so that a case can override the base; an explicit `salePrice:
    // undefined` removes the 180, which leaving the key out would not.
    const item = new Item({ price: 200, salePrice: 180, ...fields });
    if (coupon !== undefined) item.applyCouponIfNeeded(new Coupon({ amount: coupon, isActive: true }));
    expect(item.salePrice).toBeCloseTo(salePrice, 10);
    expect(item.discount).toBeCloseTo(discount, 10);
  });

  it('tests the offer again at each read, so it ends on screen when its time passes', () => {
    const item = new Item({ price: 200, salePrice: 180, ...offer(50, later) });
    expect(item.salePrice).toBe(150);
    // One millisecond past the end, because an offer still holds at its exact end. The same record
    // then falls back to its stored 180 without a reload.
    vi.setSystemTime(new Date(later.getTime() + 1));
    expect(item.salePrice).toBe(180);
    expect(item.discount).toBeCloseTo(0.1, 10);
  });

  // A running coupon of 50 would bring the price down to 100, so 180 shows that it was ignored.
  // Unlike an offer, a coupon is already over at its exact expiry time, and it is used up once
  // `usage` reaches `usageLimit`.
  it.each([
    { name: 'inactive', fields: { isActive: false } },
    { name: 'expired', fields: { isActive: true, expirationDate: NOW } },
    { name: 'used up', fields: { isActive: true, usage: 5, usageLimit: 5 } },
  ])('an attached $name coupon leaves the item its own price', ({ fields }) => {
    const item = new Item({ price: 200, salePrice: 180 });
    item.applyCouponIfNeeded(new Coupon({ amount: 50, ...fields }));
    expect([item.salePrice, item.discount]).toEqual([180, 0.1]);
  });

  it('keeps the attached coupon in memory only', () => {
    const item = new Item({ price: 200 });
    item.applyCouponIfNeeded(new Coupon({ amount: 10 }));
    expect(item.dirtyKeys()).not.toContain('coupon');
    // `coupon` is not one of the `ItemAttributes`, hence the cast; a field set under that name
    // would go out with the next save.
    expect(item.has('coupon' as keyof ItemAttributes)).toBe(false);
  });
});

describe('Item.applyCouponIfNeeded', () => {
  const brandA = Brand.createWithoutData('brandA');
  const brandB = Brand.createWithoutData('brandB');
  const category = Category.createWithoutData('cat1');
  const subcategory = SubCategory.createWithoutData('sub1');
  const itemOf = (fields: Partial<ItemAttributes>) => new Item({ price: 200, ...fields });

  it('attaches an unrestricted coupon to every item, replacing an earlier one', () => {
    const earlierCoupon = new Coupon({ amount: 5, brands: [brandB] });
    const unrestricted = new Coupon({ amount: 10, brands: [], categories: [] });
    const items = [itemOf({ brand: brandA }), itemOf({ brand: brandB }), itemOf({})];
    // The earlier coupon is limited to brandB, so it does attach to this item and gives the next
    // step something to replace.
    items[1].applyCouponIfNeeded(earlierCoupon);
    items.forEach((item) => item.applyCouponIfNeeded(unrestricted));
    expect(items.map((item) => item.coupon)).toEqual([unrestricted, unrestricted, unrestricted]);
  });

  it.each([
    { name: 'brand', restriction: { brands: [brandA] }, match: { brand: brandA }, other: { brand: brandB } },
    { name: 'category', restriction: { categories: [category] }, match: { category }, other: { brand: brandA } },
    { name: 'sub-category', restriction: { subcategories: [subcategory] }, match: { subcategory }, other: { category } },
  ])('restricted by $name: attaches to matching items only and leaves an earlier coupon on others', ({ restriction, match, other }) => {
    const earlierCoupon = new Coupon({ amount: 5 });
    const restricted = new Coupon({ amount: 10, ...restriction });
    const matching = itemOf(match);
    const others = itemOf(other);
    // `bare` never had a coupon: it shows that a coupon that does not match is not attached, while
    // `others` shows that it does not clear an earlier one.
    const bare = itemOf(other);
    [matching, others].forEach((item) => item.applyCouponIfNeeded(earlierCoupon));
    [matching, others, bare].forEach((item) => item.applyCouponIfNeeded(restricted));
    expect(matching.coupon).toBe(restricted);
    expect(others.coupon).toBe(earlierCoupon);
    expect(bare.coupon).toBeUndefined();
    expect(bare.salePrice).toBe(0);
  });
});

describe('Item.isSoldOut', () => {
  it.each([
    { stock: undefined, soldOut: false },
    { stock: 0, soldOut: true },
    { stock: -2, soldOut: true },
    { stock: 3, soldOut: false },
  ])('stock $stock → $soldOut', ({ stock, soldOut }) => {
    expect(new Item({ stock }).isSoldOut()).toBe(soldOut);
  });
});

describe('Item cloud functions', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { call: (item: Item) => item.like('i1'), name: 'likeItem' },
    { call: (item: Item) => item.trackView('i1'), name: 'trackViewItem' },
  ])('$name gets the item id and its failure unchanged', async ({ call, name }) => {
    const failure = new Parse.Error(209, 'Invalid session token');
    const run = vi.spyOn(Parse.Cloud, 'run').mockRejectedValue(failure);
    // The receiver is a new item without an id, so the id that is sent can only come from the
    // argument.
    await expect(call(new Item())).rejects.toBe(failure);
    expect(run).toHaveBeenCalledWith(name, { itemId: 'i1' });
  });
});
