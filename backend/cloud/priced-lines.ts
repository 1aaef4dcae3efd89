// Turning requested lines into the lines the shop stores: each one tested
// against its item's availability and stock, and completed from the item.
import type { RequestedLine } from './requested-lines.ts';
import { effectiveSalePrice, unitPrice, type ItemFacts } from './pricing.ts';
import { ShopErrorCode, shopError } from './shop-errors.ts';

export interface PricedLine {
  item: ItemFacts;
  qty: number;
  amount: number;
}

/**
 * `checked` says which lines must be available in the asked quantity; a line
 * that is not checked and whose item is no longer sold is left out.
 */
export function priceLines(
  requested: readonly RequestedLine[],
  items: ReadonlyMap<string, ItemFacts>,
  now: Date,
  checked: (line: RequestedLine) => boolean,
): PricedLine[] {
  const priced: PricedLine[] = [];
  for (const line of requested) {
    const item = items.get(line.objectId);
    if (checked(line)) assertAvailable(line, item);
    else if (!item?.sold) continue;
    priced.push({ item: item!, qty: line.qty, amount: line.qty * unitPrice(item!, now) });
  }
  return priced;
}

function assertAvailable(line: RequestedLine, item: ItemFacts | undefined): asserts item is ItemFacts {
  if (!item?.sold) throw shopError(ShopErrorCode.NotAvailable, `The item ${line.objectId} is not available.`);
  if (item.stock === undefined) return;
  if (item.stock <= 0) throw shopError(ShopErrorCode.NotAvailable, `${item.name} is out of stock.`);
  if (line.qty > item.stock) throw shopError(ShopErrorCode.NotEnough, `Only ${item.stock} of ${item.name} in stock.`);
}

export function subtotalOf(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.amount, 0);
}

/** The line as a cart stores it and the app shows it. */
export function lineRecord(line: PricedLine, now: Date): Record<string, unknown> {
  const { item } = line;
  const record: Record<string, unknown> = {
    objectId: item.id,
    qty: line.qty,
    name: item.name,
    price: item.price,
    salePrice: effectiveSalePrice(item, now),
    amount: line.amount,
  };
  if (item.stock !== undefined) record['stock'] = item.stock;
  if (item.featuredImageThumb !== undefined) record['featuredImageThumb'] = item.featuredImageThumb;
  return record;
}
