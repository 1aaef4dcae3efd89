// A percentage coupon as pricing sees it: what it covers and whether it runs.

export interface CouponFacts {
  /** Percent taken off the price of what the coupon covers. */
  percent: number;
  brandIds: readonly string[];
  categoryIds: readonly string[];
  subcategoryIds: readonly string[];
  isActive: boolean;
  expiresAt: Date | undefined;
  usage: number;
  /** 0 for no limit. */
  usageLimit: number;
}

/** Where a coupon sits in the catalogue: the ids its restriction is tested against. */
export interface CouponTarget {
  brandId: string | undefined;
  categoryId: string | undefined;
  subcategoryId: string | undefined;
}

export type CouponHalt = 'inactive' | 'expired' | 'used-up';

/** Why the coupon prices nothing at this instant, or undefined while it runs. */
export function couponHalt(coupon: CouponFacts, now: Date): CouponHalt | undefined {
  if (!coupon.isActive) return 'inactive';
  if (couponExpired(coupon, now)) return 'expired';
  if (coupon.usageLimit > 0 && coupon.usage >= coupon.usageLimit) return 'used-up';
  return undefined;
}

export function couponExpired(coupon: Pick<CouponFacts, 'expiresAt'>, now: Date): boolean {
  return coupon.expiresAt !== undefined && coupon.expiresAt.getTime() <= now.getTime();
}

export function couponIsRestricted(coupon: CouponFacts): boolean {
  return coupon.brandIds.length > 0 || coupon.categoryIds.length > 0 || coupon.subcategoryIds.length > 0;
}

/** An unrestricted coupon covers everything; a restricted one its brands, categories and sub-categories. */
export function couponCovers(coupon: CouponFacts, target: CouponTarget): boolean {
  if (!couponIsRestricted(coupon)) return true;
  return (target.brandId !== undefined && coupon.brandIds.includes(target.brandId))
    || (target.categoryId !== undefined && coupon.categoryIds.includes(target.categoryId))
    || (target.subcategoryId !== undefined && coupon.subcategoryIds.includes(target.subcategoryId));
}

/** The percentage as a share of 0 to 1; a percentage outside 0-100 is held to its bound. */
export function couponShare(coupon: CouponFacts): number {
  const percent = Number.isFinite(coupon.percent) ? coupon.percent : 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}
