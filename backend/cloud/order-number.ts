// Invoice numbers: one atomic increment of the "order" counter per order, so
// that no two orders share a number however many are placed at once.
import { Parse, MASTER } from './parse-sdk.ts';
import { incrementWhere, uniqueIndexesReady, type ShopDatabase } from './shop-database.ts';
import { isParseError } from './shop-errors.ts';

const COUNTER = 'order';
/** The first order gets the number after this one. */
const NUMBERS_START_AFTER = 1000;

/**
 * Thrown inside an order's transaction when there is no counter (before the
 * first order, or once its row was emptied by hand): the transaction rolls
 * back, the counter is made outside it, and the order is placed again.
 */
export class OrderCounterMissing extends Error {
  constructor() {
    super('The order counter is missing.');
  }
}

/** Taken inside an order's transaction, last, so that its row is locked only briefly. */
export async function nextOrderNumber(database: ShopDatabase): Promise<number> {
  const number = await incrementWhere(database, 'Counter', { name: COUNTER }, 'value', 1);
  if (number === undefined) throw new OrderCounterMissing();
  return number;
}

/** Makes the counter; when another order made it first, theirs is kept. */
export async function createOrderCounter(database: ShopDatabase): Promise<void> {
  // The unique index on the name lets only one of two racing orders create it.
  await uniqueIndexesReady(database);
  const counter = new Parse.Object('Counter');
  counter.set({ name: COUNTER, value: NUMBERS_START_AFTER });
  counter.setACL(new Parse.ACL());
  try {
    await counter.save(null, MASTER);
  } catch (error) {
    if (!isParseError(error, Parse.Error.DUPLICATE_VALUE)) throw error;
  }
}
