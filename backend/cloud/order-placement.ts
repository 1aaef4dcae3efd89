// An order's takings (stock, coupon use, emptied cart, number) are prepared
// by its save hook and carried out by the storage adapter as part of the
// insert of the order itself (backend/order-storage.ts), so that they commit
// with the order or not at all. The hook gives the new order its id and
// leaves the takings here under that id; a write that Parse refuses before
// the insert never claims them, and they are forgotten after a while.
import type { Reservations } from './reservations.ts';
import type { ShopDatabase } from './shop-database.ts';

export interface Placement {
  /**
   * Takes everything the order needs through `database` and gives its number;
   * without a transaction, `reservations` learns how to give it all back.
   */
  take(database: ShopDatabase, reservations?: Reservations): Promise<number>;
}

const FORGET_AFTER_MS = 60_000;
const pending = new Map<string, Placement>();

export function expectPlacement(orderId: string, placement: Placement): void {
  pending.set(orderId, placement);
  setTimeout(() => pending.delete(orderId), FORGET_AFTER_MS).unref();
}

/** The takings of the order with this id, once: a second insert under the same id takes nothing. */
export function claimPlacement(orderId: unknown): Placement | undefined {
  if (typeof orderId !== 'string') return undefined;
  const placement = pending.get(orderId);
  pending.delete(orderId);
  return placement;
}
