/*
 * Checks the catalogue price, the line amount and the coupon discount as one chain, then the edges
 * of each step by itself. For each entry of the shared table, small builders turn the plain
 * numbers into item and coupon facts, the sale price feeds the unit price, that feeds the amount,
 * and a typed coupon is taken off the amount. The clock is a fixed instant passed in as an
 * argument, so offers and coupons expire at exact milliseconds.
 */
import { describe, expect, it } from 'vitest';
import type { CouponFacts } from './catalogue-coupon';
import { discountOf, priceChangesAt, salePriceOf, unitPriceOf, type ItemPriceFacts } from './item-price';
import { lineAmount, lineUnitPrice, orderCouponDiscount } from './line-amount';
import { pricingCases, type PricingCase } from './pricing-cases';
import { roundHalfAway } from './whole-dinar';

const NOW = new Date('2026-03-01T10:00:00.000Z');
const COUPON_BRAND = 'brand-a';

/**
 * Turns the relative `endsInMs` into a date counted from NOW: -60_000 gives an offer that ended a
 * minute earlier.
 */
function itemOf({ item }: PricingCase): ItemPriceFacts {
  return {
    price: item.price,
    storedSalePrice: item.salePrice ?? 0,
    offer: item.offer && { discount: item.offer.discount, expiresAt: new Date(NOW.getTime() + item.offer.endsInMs) },
    brandId: item.couponBrand ? COUPON_BRAND : 'brand-b',
    categoryId: undefined,
    subcategoryId: undefined,
  };
}

/**
 * The defaults make an active coupon with no restriction and no expiry. Its usage limit of 0
 * stands for no limit, as 0 uses out of 0 must still price items.
 */
function coupon(percent: number, fields: Partial<CouponFacts> = {}): CouponFacts {
  return { percent, brandIds: [], categoryIds: [], subcategoryIds: [], isActive: true, expiresAt: undefined, usage: 0, usageLimit: 0, ...fields };
}

function automaticOf({ automatic }: PricingCase): CouponFacts | undefined {
  if (!automatic) return undefined;
  return coupon(automatic.percent, {
    brandIds: automatic.restricted ? [COUPON_BRAND] : [],
    ...(automatic.usedUp ? { usage: 5, usageLimit: 5 } : {}),
  });
}

describe('catalogue price and line amount', () => {
  it.each(pricingCases)('$name', (entry) => {
    const item = itemOf(entry);
    const salePrice = salePriceOf(item, automaticOf(entry), NOW);
    const amount = lineAmount(entry.qty, lineUnitPrice({ price: item.price, salePrice }));
    // The typed coupon works on the amount already reduced by the automatic one: 10 000 less 15%
    // is 8500, two units make 17 000, and 10% of that is 1700.
    const typed = entry.typed ? orderCouponDiscount(coupon(entry.typed.percent), [{ target: item, amount }]) : 0;
    expect({ salePrice, amount, typedDiscount: typed }).toEqual(entry.expected);
  });

  it('an offer runs through its last millisecond and is over the next, which is when the price changes', () => {
    const end = new Date(NOW.getTime() + 60_000);
    // This table entry has a stored sale price of 8000 below a price of 10 000, so the result
    // shows which price applies: 7000 while the offer runs, 8000 after it.
    const item = { ...itemOf(pricingCases[2]!), offer: { discount: 3000, expiresAt: end } };
    expect(salePriceOf(item, undefined, end)).toBe(7000);
    expect(priceChangesAt(item, undefined, NOW)).toEqual(new Date(end.getTime() + 1));
    expect(salePriceOf(item, undefined, new Date(end.getTime() + 1))).toBe(8000);
    expect(priceChangesAt(item, undefined, new Date(end.getTime() + 1))).toBeUndefined();
  });

  it.each([
    { name: 'inactive', fields: { isActive: false } },
    { name: 'expired', fields: { expiresAt: NOW } },
    { name: 'used up', fields: { usage: 3, usageLimit: 3 } },
  ])('an $name coupon prices nothing', ({ fields }) => {
    const item = itemOf(pricingCases[1]!);
    expect(unitPriceOf(item, coupon(15, fields), NOW)).toBe(8000);
    expect(discountOf(item, coupon(15, fields), NOW)).toBeCloseTo(0.2, 10);
  });

  it.each([
    { name: 'brand', restriction: { brandIds: ['b1'] }, covered: { brandId: 'b1' } },
    { name: 'category', restriction: { categoryIds: ['c1'] }, covered: { categoryId: 'c1' } },
    { name: 'sub-category', restriction: { subcategoryIds: ['s1'] }, covered: { subcategoryId: 's1' } },
  ])('a coupon restricted by $name prices its items only', ({ restriction, covered }) => {
    const bare: ItemPriceFacts = { price: 2000, storedSalePrice: 0, offer: undefined, brandId: 'b9', categoryId: 'c9', subcategoryId: 's9' };
    const restricted = coupon(25, restriction);
    // 2000 less 25% is 1500. An item the coupon does not cover gives 0, which means "not on sale"
    // and not "free".
    expect(salePriceOf({ ...bare, ...covered }, restricted, NOW)).toBe(1500);
    expect(salePriceOf(bare, restricted, NOW)).toBe(0);
  });

  it('the discount share follows the price that won: coupon, then offer, then stored sale price', () => {
    // The offer would be the cheapest at 150, yet the 10% coupon wins with 180. Precedence
    // decides, not the lowest price.
    const item: ItemPriceFacts = { price: 200, storedSalePrice: 180, offer: { discount: 50, expiresAt: new Date(NOW.getTime() + 1) }, brandId: undefined, categoryId: undefined, subcategoryId: undefined };
    expect(discountOf(item, coupon(10), NOW)).toBeCloseTo(0.1, 10);
    expect(discountOf(item, undefined, NOW)).toBeCloseTo(0.25, 10);
    expect(discountOf({ ...item, offer: undefined }, undefined, NOW)).toBeCloseTo(0.1, 10);
    expect(discountOf({ ...item, storedSalePrice: 0, offer: undefined }, undefined, NOW)).toBe(0);
  });

  it.each([
    { value: 0.145 * 100, rounded: 15 },
    { value: 2.5, rounded: 3 },
    { value: -2.5, rounded: -3 },
    { value: 283.05, rounded: 283 },
    { value: -0.4, rounded: 0 },
  ])('whole dinar: $value → $rounded', ({ value, rounded }) => {
    // `Object.is` tells 0 from -0, which `===` does not, so -0.4 has to come out as a plain 0.
    expect(Object.is(roundHalfAway(value), rounded)).toBe(true);
  });

  it.each([
    { line: { price: 1000 }, unit: 1000 },
    { line: { price: 1000, salePrice: 750 }, unit: 750 },
    { line: { price: 1000, salePrice: 0 }, unit: 1000 },
    { line: { price: undefined }, unit: 0 },
  ])('a stored line $line costs $unit a unit', ({ line, unit }) => {
    expect(lineUnitPrice(line)).toBe(unit);
  });
});
