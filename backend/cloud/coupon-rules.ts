// When a coupon may be used. validateCoupon answers only "no such coupon",
// "used up by this customer" and "applies to nothing in the cart" (the app
// itself tells the customer about expired, inactive, used-up coupons and the
// minimum spend); a cart or an order accepts a coupon only when every rule holds.
import type { ParseObject } from './parse-sdk.ts';
import { couponCovers, couponHalt, type CouponFacts } from '../../shared/pricing/catalogue-coupon.ts';
import type { PricedLine } from './priced-lines.ts';
import { ShopErrorCode, shopError } from './shop-errors.ts';

export function couponFacts(coupon: ParseObject): CouponFacts {
  return {
    percent: positiveNumber(coupon.get('amount')),
    brandIds: idsOf(coupon.get('brands')),
    categoryIds: idsOf(coupon.get('categories')),
    subcategoryIds: idsOf(coupon.get('subcategories')),
    isActive: coupon.get('isActive') === true,
    expiresAt: coupon.get('expirationDate') instanceof Date ? coupon.get('expirationDate') : undefined,
    usage: positiveNumber(coupon.get('usage')),
    usageLimit: limitOf(coupon, 'usageLimit'),
  };
}

/** A limit field: a positive number, or 0 for "no limit". */
export function limitOf(coupon: ParseObject, field: 'usageLimit' | 'usageLimitPerUser'): number {
  return positiveNumber(coupon.get(field));
}

export function notFound(): Error {
  return shopError(ShopErrorCode.NotAvailable, 'No such coupon.');
}

const haltMessages = {
  inactive: 'This coupon is not active.',
  expired: 'This coupon has expired.',
  'used-up': 'This coupon has been used up.',
} as const;

/** Active, not expired, not deleted and not used up in all. */
export function statusProblem(coupon: ParseObject, now: Date): Error | undefined {
  if (coupon.get('deletedAt') !== undefined) return notFound();
  const halt = couponHalt(couponFacts(coupon), now);
  return halt ? notApplicable(haltMessages[halt]) : undefined;
}

export function customerProblem(coupon: ParseObject, customerUses: number): Error | undefined {
  const limit = limitOf(coupon, 'usageLimitPerUser');
  return limit > 0 && customerUses >= limit
    ? shopError(ShopErrorCode.NotEnough, 'You have used this coupon as often as it allows.')
    : undefined;
}

export function linesProblem(coupon: ParseObject, lines: readonly PricedLine[]): Error | undefined {
  if (lines.length === 0) return notApplicable('The cart is empty.');
  const facts = couponFacts(coupon);
  return lines.some((line) => couponCovers(facts, line.item)) ? undefined : notApplicable('This coupon applies to nothing in the cart.');
}

export function minimumProblem(coupon: ParseObject, subtotal: number): Error | undefined {
  const minimum = positiveNumber(coupon.get('minimumOrderAmount'));
  return subtotal < minimum ? notApplicable(`This coupon needs a minimum spend of ${minimum}.`) : undefined;
}

function notApplicable(message: string): Error {
  return shopError(ShopErrorCode.CouponNotApplicable, message);
}

function positiveNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Ids of a list of pointers, as records or as pointer JSON. */
function idsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return undefined;
      const { id, objectId } = entry as { id?: unknown; objectId?: unknown };
      return typeof id === 'string' ? id : typeof objectId === 'string' ? objectId : undefined;
    })
    .filter((id): id is string => id !== undefined);
}
