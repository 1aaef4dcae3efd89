// Amounts of cart and order lines, and the typed coupon taken off the order.
import { couponCovers, couponShare, type CouponFacts, type CouponTarget } from './catalogue-coupon';
import { roundHalfAway } from './whole-dinar';

/** A line's stored prices: `salePrice`, when non-zero, is what a unit costs. */
export interface LinePrices {
  price?: number;
  salePrice?: number;
}

export function lineUnitPrice(line: LinePrices): number {
  return line.salePrice ? line.salePrice : (line.price ?? 0);
}

export function lineAmount(qty: number, unitPrice: number): number {
  return qty * unitPrice;
}

export function subtotalOf(lines: readonly { amount?: number }[]): number {
  return lines.reduce((sum, line) => sum + (line.amount ?? 0), 0);
}

/** A typed coupon's discount in whole dinar: its percentage of the amounts of the lines it covers. */
export function orderCouponDiscount(coupon: CouponFacts, lines: readonly { target: CouponTarget; amount: number }[]): number {
  const covered = lines.filter((line) => couponCovers(coupon, line.target)).reduce((sum, line) => sum + line.amount, 0);
  return roundHalfAway(covered * couponShare(coupon));
}
