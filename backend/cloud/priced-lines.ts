// Turning requested lines into the lines the shop stores: each one tested
// against its item's availability and stock, and priced by the catalogue's
// rule, so a line charges per unit what the item's card shows.
import type { CouponFacts } from '../../shared/pricing/catalogue-coupon.ts';
import { couponPricesItem, salePriceOf } from '../../shared/pricing/item-price.ts';
import { lineAmount, lineUnitPrice } from '../../shared/pricing/line-amount.ts';
import type { ItemFacts } from './catalogue-items.ts';
import type { RequestedLine } from './requested-lines.ts';
import { ShopErrorCode, shopError } from './shop-errors.ts';

export interface PricedLine {
  item: ItemFacts;
  qty: number;
  /** Unit price to pay when on sale, else 0. */
  salePrice: number;
  amount: number;
  /** The shop's automatic coupon set this line's price. */
  byAutomaticCoupon: boolean;
}

/**
 * `checked` says which lines must be available in the asked quantity; a line
 * that is not checked and whose item is no longer sold is left out.
 * `automatic` is the shop's running automatic coupon, part of the catalogue's price.
 */
export function priceLines(
  requested: readonly RequestedLine[],
  items: ReadonlyMap<string, ItemFacts>,
  automatic: CouponFacts | undefined,
  now: Date,
  checked: (line: RequestedLine) => boolean,
): PricedLine[] {
  const priced: PricedLine[] = [];
  for (const line of requested) {
    const item = items.get(line.objectId);
    if (checked(line)) assertAvailable(line, item);
    else if (!item?.sold) continue;
    const salePrice = salePriceOf(item!, automatic, now);
    priced.push({
      item: item!,
      qty: line.qty,
      salePrice,
      amount: lineAmount(line.qty, lineUnitPrice({ price: item!.price, salePrice })),
      byAutomaticCoupon: couponPricesItem(automatic, item!, now),
    });
  }
  return priced;
}

function assertAvailable(line: RequestedLine, item: ItemFacts | undefined): asserts item is ItemFacts {
  if (!item?.sold) throw shopError(ShopErrorCode.NotAvailable, `The item ${line.objectId} is not available.`);
  if (item.stock === undefined) return;
  if (item.stock <= 0) throw shopError(ShopErrorCode.NotAvailable, `${item.name} is out of stock.`);
  if (line.qty > item.stock) throw shopError(ShopErrorCode.NotEnough, `Only ${item.stock} of ${item.name} in stock.`);
}

/** The line as a cart stores it and the app shows it. */
export function lineRecord(line: PricedLine): Record<string, unknown> {
  const { item } = line;
  const record: Record<string, unknown> = {
    objectId: item.id,
    qty: line.qty,
    name: item.name,
    price: item.price,
    salePrice: line.salePrice,
    amount: line.amount,
  };
  if (item.stock !== undefined) record['stock'] = item.stock;
  if (item.featuredImageThumb !== undefined) record['featuredImageThumb'] = item.featuredImageThumb;
  return record;
}
