// The catalogue's price rule. A running automatic coupon that covers the item
// replaces its offer and stored sale price; a running offer replaces the
// stored sale price. Every price comes out in whole dinar, so what a card
// shows is what a cart line charges per unit.
import { couponCovers, couponHalt, couponShare, type CouponFacts, type CouponTarget } from './catalogue-coupon';
import { roundHalfAway } from './whole-dinar';

export interface ItemPriceFacts extends CouponTarget {
  price: number;
  /** Stored sale price; 0 when the item is not on sale. */
  storedSalePrice: number;
  /** Present when the item takes part in a timed offer. */
  offer: { discount: number; expiresAt: Date | undefined } | undefined;
}

/** Running: the offer takes something off, less than the whole price, and has not ended. */
export function offerIsRunning(item: ItemPriceFacts, now: Date): boolean {
  const offer = item.offer;
  return offer !== undefined && offer.discount > 0 && offer.discount < item.price
    && offer.expiresAt !== undefined && offer.expiresAt.getTime() >= now.getTime();
}

/** The coupon prices the item when it runs and covers it. */
export function couponPricesItem(coupon: CouponFacts | undefined, item: ItemPriceFacts, now: Date): coupon is CouponFacts {
  return coupon !== undefined && couponHalt(coupon, now) === undefined && couponCovers(coupon, item);
}

/** The unit price to pay when the item is on sale, else 0. */
export function salePriceOf(item: ItemPriceFacts, coupon: CouponFacts | undefined, now: Date): number {
  if (couponPricesItem(coupon, item, now)) return roundHalfAway(item.price * (1 - couponShare(coupon)));
  if (offerIsRunning(item, now)) return roundHalfAway(item.price - item.offer!.discount);
  return item.storedSalePrice > 0 ? roundHalfAway(item.storedSalePrice) : 0;
}

/** What one unit costs. */
export function unitPriceOf(item: ItemPriceFacts, coupon: CouponFacts | undefined, now: Date): number {
  return salePriceOf(item, coupon, now) || item.price;
}

/** The share of `price` taken off, by the same precedence as the sale price. */
export function discountOf(item: ItemPriceFacts, coupon: CouponFacts | undefined, now: Date): number {
  if (couponPricesItem(coupon, item, now)) return couponShare(coupon);
  if (offerIsRunning(item, now)) return item.offer!.discount / item.price;
  const sale = salePriceOf(item, coupon, now);
  return sale !== 0 ? (item.price - sale) / item.price : 0;
}

/**
 * The next instant after `now` at which the item's price changes by itself
 * (its offer or its coupon ends), or undefined when nothing is due.
 */
export function priceChangesAt(item: ItemPriceFacts, coupon: CouponFacts | undefined, now: Date): Date | undefined {
  const ends: number[] = [];
  // An offer still runs at its very end; it is over one millisecond later.
  if (offerIsRunning(item, now)) ends.push(item.offer!.expiresAt!.getTime() + 1);
  if (couponPricesItem(coupon, item, now) && coupon.expiresAt !== undefined) ends.push(coupon.expiresAt.getTime());
  return ends.length > 0 ? new Date(Math.min(...ends)) : undefined;
}
