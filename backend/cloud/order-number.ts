// Invoice numbers: one atomic increment of the "order" counter per order, so
// that no two orders share a number however many are placed at once.
import { Parse, MASTER } from './parse-sdk.ts';
import { incrementWhere, uniqueIndexesReady, type ShopDatabase } from './shop-database.ts';
import { isParseError } from './shop-errors.ts';
import { storedRecord, type StoredReads } from './stored-records.ts';

const COUNTER = 'order';
/** The first order gets the number after this one. */
const NUMBERS_START_AFTER = 1000;

/** Taken inside an order's transaction, last, so that its row is locked only briefly. */
export async function nextOrderNumber(database: ShopDatabase): Promise<number> {
  const number = await incrementWhere(database, 'Counter', { name: COUNTER }, 'value', 1);
  if (number === undefined) throw new Error('The order counter is missing.');
  return number;
}

/** Makes the counter before the first order's transaction; a counter that exists is left alone. */
export async function ensureOrderCounter(reads: StoredReads): Promise<void> {
  if (await storedRecord(reads, 'Counter', { name: COUNTER }, ['objectId'])) return;
  // The unique index on the name lets only one of two racing first orders create it.
  await uniqueIndexesReady(reads.database);
  const counter = new Parse.Object('Counter');
  counter.set({ name: COUNTER, value: NUMBERS_START_AFTER });
  counter.setACL(new Parse.ACL());
  try {
    await counter.save(null, MASTER);
  } catch (error) {
    if (!isParseError(error, Parse.Error.DUPLICATE_VALUE)) throw error;
  }
}
