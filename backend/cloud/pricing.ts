// How the shop prices a line: the item's own price rules (a running offer
// over the stored sale price) and a percentage coupon on the lines it covers.
// Pure functions over plain facts, so that carts and orders price alike.

export interface ItemFacts {
  id: string;
  name: string;
  price: number;
  /** Stored sale price; 0 when the item is not on sale. */
  storedSalePrice: number;
  /** Present when the item takes part in a timed offer. */
  offer: { discount: number; expiresAt: Date | undefined } | undefined;
  /** Units in stock; undefined when stock is not tracked. */
  stock: number | undefined;
  /** Active, not deleted, and of an active, undeleted brand. */
  sold: boolean;
  brandId: string | undefined;
  categoryId: string | undefined;
  subcategoryId: string | undefined;
  featuredImageThumb: unknown;
}

export interface CouponFacts {
  id: string;
  /** Percent taken off the lines the coupon covers. */
  percent: number;
  brandIds: readonly string[];
  categoryIds: readonly string[];
  subcategoryIds: readonly string[];
}

export function offerIsRunning(item: ItemFacts, now: Date): boolean {
  const offer = item.offer;
  return offer !== undefined && offer.discount > 0 && offer.expiresAt !== undefined && offer.expiresAt.getTime() >= now.getTime();
}

/** The unit price to pay when the item is on sale, else 0. */
export function effectiveSalePrice(item: ItemFacts, now: Date): number {
  if (offerIsRunning(item, now)) return Math.max(0, item.price - (item.offer?.discount ?? 0));
  return item.storedSalePrice > 0 ? item.storedSalePrice : 0;
}

export function unitPrice(item: ItemFacts, now: Date): number {
  return effectiveSalePrice(item, now) || item.price;
}

export function couponIsRestricted(coupon: CouponFacts): boolean {
  return coupon.brandIds.length > 0 || coupon.categoryIds.length > 0 || coupon.subcategoryIds.length > 0;
}

/** An unrestricted coupon covers every item; a restricted one those of its brands, categories or sub-categories. */
export function couponCovers(coupon: CouponFacts, item: ItemFacts): boolean {
  if (!couponIsRestricted(coupon)) return true;
  return (item.brandId !== undefined && coupon.brandIds.includes(item.brandId))
    || (item.categoryId !== undefined && coupon.categoryIds.includes(item.categoryId))
    || (item.subcategoryId !== undefined && coupon.subcategoryIds.includes(item.subcategoryId));
}

/** The discount in whole dinar: the coupon's percentage of the amounts of the lines it covers. */
export function couponDiscount(coupon: CouponFacts, lines: readonly { item: ItemFacts; amount: number }[]): number {
  const percent = Math.min(100, Math.max(0, coupon.percent));
  const covered = lines.filter((line) => couponCovers(coupon, line.item)).reduce((sum, line) => sum + line.amount, 0);
  return Math.round((covered * percent) / 100);
}
