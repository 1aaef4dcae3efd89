import type { Coupon } from '../../models/coupon';
import type { Notice } from '../../ui/notice';

/** Why the app itself turns down a coupon that the backend found. */
export type CouponRefusal = Notice &
  (
    | { kind: 'toast'; key: 'COUPON_EXPIRED' | 'COUPON_INACTIVE' | 'COUPON_USAGE_LIMIT_REACHED' }
    | { kind: 'alert'; key: 'ERROR_MINIMUM_AMOUNT_COUPON'; params: { val: number } }
  );

/**
 * The tests run in this order and the first that fails decides the message,
 * so an expired coupon that is also inactive reads "expired". The minimum
 * spend is compared with the subtotal as changed on the device.
 */
export function couponRefusal(coupon: Coupon, subtotal: number): CouponRefusal | undefined {
  if (coupon.isExpired()) return { kind: 'toast', key: 'COUPON_EXPIRED' };
  if (!coupon.isActive) return { kind: 'toast', key: 'COUPON_INACTIVE' };
  if (coupon.isUsageLimitReached()) return { kind: 'toast', key: 'COUPON_USAGE_LIMIT_REACHED' };
  const minimum = coupon.minimumOrderAmount;
  if (typeof minimum === 'number' && subtotal < minimum) {
    return { kind: 'alert', key: 'ERROR_MINIMUM_AMOUNT_COUPON', params: { val: minimum } };
  }
  return undefined;
}
