// What a new order takes, in one go: its units of stock, the coupon's use,
// the lines of the customer's stored cart, and the next invoice number
// (last, so that the counter's row is locked only briefly).
import { idOf, type ParseUser } from './parse-sdk.ts';
import type { CouponUse } from './coupon-usage.ts';
import { takeCouponUse } from './coupon-usage.ts';
import { nextOrderNumber } from './order-number.ts';
import type { PricedLine } from './priced-lines.ts';
import type { Reservations } from './reservations.ts';
import { Parse } from './parse-sdk.ts';
import { isParseError } from './shop-errors.ts';
import type { ShopDatabase } from './shop-database.ts';
import { takeStock } from './stock.ts';

export interface OrderTakings {
  lines: readonly PricedLine[];
  /** Typed coupon first, then the automatic one: every order locks their rows in that order. */
  couponUses: readonly CouponUse[];
  customer: ParseUser;
}

/**
 * Inside a transaction nothing needs giving back; without one (a standalone
 * MongoDB) `reservations` learns how to give back what was taken.
 */
export async function takeForOrder(database: ShopDatabase, takings: OrderTakings, reservations?: Reservations): Promise<number> {
  await takeStock(database, takings.lines, reservations);
  for (const use of takings.couponUses) await takeCouponUse(database, use, reservations);
  await emptyStoredCart(database, takings.customer);
  return nextOrderNumber(database);
}

async function emptyStoredCart(database: ShopDatabase, customer: ParseUser): Promise<void> {
  const owner = { __type: 'Pointer', className: '_User', objectId: idOf(customer) };
  try {
    await database.update('Cart', { customer: owner }, {
      items: [], subtotal: 0, total: 0, coupon: { __op: 'Delete' }, updatedAt: new Date().toISOString(),
    });
  } catch (error) {
    // A customer who ordered without a stored cart has nothing to empty.
    if (!isParseError(error, Parse.Error.OBJECT_NOT_FOUND)) throw error;
  }
}
