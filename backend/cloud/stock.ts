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
    if (left === undefined) throw new StockRanShort(item.id, item.name);
    reservations?.add(() => incrementWhere(database, 'Item', { objectId: item.id }, 'stock', qty));
  }
}

/**
 * Thrown inside an order's transaction, which holds one database connection:
 * what is left is read only once the transaction is over (`shortageFailure`),
 * since a read on a second connection there could wait forever for a pool
 * that every racing order holds.
 */
export class StockRanShort extends Error {
  constructor(readonly itemId: string, readonly itemName: string) {
    super(`${itemName} ran short.`);
  }
}

/** The shop's failure for an error of taking stock, else the error itself. */
export async function shortageFailure(error: unknown): Promise<unknown> {
  return error instanceof StockRanShort ? stockShortage(error.itemId, error.itemName) : error;
}

/** The failure for an item whose stock ran short meanwhile, told by what is left now. */
export async function stockShortage(itemId: string, name: string): Promise<Error> {
  const item = await new Parse.Query('Item').select('stock').get(itemId, MASTER);
  const left = Number(item.get('stock') ?? 0);
  return left <= 0
    ? shopError(ShopErrorCode.NotAvailable, `${name} is out of stock.`)
    : shopError(ShopErrorCode.NotEnough, `Only ${left} of ${name} in stock.`);
}
