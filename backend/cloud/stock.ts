// Taking an order's units out of stock. Each decrement is one conditional
// update ("only while at least this many are left"), so two customers
// racing for the last unit cannot both get it and stock never goes below 0.
import { Parse, MASTER } from './parse-sdk.ts';
import type { PricedLine } from './priced-lines.ts';
import type { Reservations } from './reservations.ts';
import { incrementWhere, type ShopDatabase } from './shop-database.ts';
import { ShopErrorCode, shopError } from './shop-errors.ts';

/**
 * Lines go in the order of their item ids, so that two orders taking the same
 * items inside transactions lock the rows in one order and never deadlock.
 */
export async function takeStock(database: ShopDatabase, lines: readonly PricedLine[], reservations?: Reservations): Promise<void> {
  const byItem = [...lines].sort((a, b) => (a.item.id < b.item.id ? -1 : a.item.id > b.item.id ? 1 : 0));
  for (const { item, qty } of byItem) {
    if (item.stock === undefined) continue;
    const left = await incrementWhere(database, 'Item', { objectId: item.id, stock: { $gte: qty } }, 'stock', -qty);
    if (left === undefined) throw await stockShortage(item.id, item.name);
    reservations?.add(() => incrementWhere(database, 'Item', { objectId: item.id }, 'stock', qty));
  }
}

/** The failure for an item whose stock ran short meanwhile, told by what is left now. */
export async function stockShortage(itemId: string, name: string): Promise<Error> {
  const item = await new Parse.Query('Item').select('stock').get(itemId, MASTER);
  const left = Number(item.get('stock') ?? 0);
  return left <= 0
    ? shopError(ShopErrorCode.NotAvailable, `${name} is out of stock.`)
    : shopError(ShopErrorCode.NotEnough, `Only ${left} of ${name} in stock.`);
}
