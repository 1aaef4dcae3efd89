/*
 * Checks couponRefusal mostly with coupons that fail several tests at once, since only those
 * reveal which test runs first. The later cases cover the minimum spend on both sides of its
 * boundary and the coupons that must pass. Each coupon starts from acceptable defaults, and a case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Coupon, type CouponAttributes } from '../../models/coupon';
import { couponRefusal } from './coupon-refusal';

const past = new Date(Date.now() - 60_000);
/**
 * The overrides are spread last, so an explicit isActive of undefined replaces the default true
 * instead of leaving it in place.
 */
const coupon = (fields: Partial<CouponAttributes>) => new Coupon({ name: 'CODE', isActive: true, amount: 10, usage: 0, ...fields });

describe('couponRefusal: the first failing test decides', () => {
  // A minimum of 1e9 is far above the subtotal of 10,000 used below, so those coupons would also
  // fail the minimum spend if an earlier test did not decide.
  it.each([
    { case: 'expired and inactive', fields: { expirationDate: past, isActive: false }, refusal: 'COUPON_EXPIRED' },
    { case: 'expired, used up and needing more', fields: { expirationDate: past, usageLimit: 1, usage: 1, minimumOrderAmount: 1e9 }, refusal: 'COUPON_EXPIRED' },
    { case: 'inactive and used up', fields: { isActive: false, usageLimit: 1, usage: 1 }, refusal: 'COUPON_INACTIVE' },
    { case: 'without isActive', fields: { isActive: undefined }, refusal: 'COUPON_INACTIVE' },
    { case: 'used up and needing more', fields: { usageLimit: 5, usage: 5, minimumOrderAmount: 1e9 }, refusal: 'COUPON_USAGE_LIMIT_REACHED' },
  ] as { case: string; fields: Partial<CouponAttributes>; refusal: string }[])('$case → toast $refusal', ({ fields, refusal }) => {
    expect(couponRefusal(coupon(fields), 10_000)).toEqual({ kind: 'toast', key: refusal });
  });

  it('a minimum spend above the subtotal is an alert with the bare amount', () => {
    expect(couponRefusal(coupon({ minimumOrderAmount: 50000 }), 49999)).toEqual({
      kind: 'alert',
      key: 'ERROR_MINIMUM_AMOUNT_COUPON',
      params: { val: 50000 },
    });
  });

  it.each([
    { case: 'subtotal equal to the minimum', fields: { minimumOrderAmount: 50000 }, subtotal: 50000 },
    { case: 'no minimum', fields: {}, subtotal: 0 },
    { case: 'limit 0 means unlimited', fields: { usageLimit: 0, usage: 99 }, subtotal: 1 },
    { case: 'expiring in a minute', fields: { expirationDate: new Date(Date.now() + 60_000) }, subtotal: 1 },
  ])('$case: accepted', ({ fields, subtotal }) => {
    expect(couponRefusal(coupon(fields), subtotal)).toBeUndefined();
  });
});
