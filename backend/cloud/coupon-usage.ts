// How often a coupon was used: `usage` on the coupon for all customers, and
// one CouponUsage row per customer and coupon. An order takes a use with
// conditional increments, so that two orders cannot both take the last one.
import { Parse, MASTER, idOf, pointerTo, type ParseObject, type ParseUser } from './parse-sdk.ts';
import { limitOf } from './coupon-rules.ts';
import type { Reservations } from './reservations.ts';
import { incrementWhere, uniqueIndexesReady, type ShopDatabase } from './shop-database.ts';
import { ShopErrorCode, isParseError, shopError } from './shop-errors.ts';
import { pointerWhere, storedRecord, type StoredReads } from './stored-records.ts';

/** The customer's row for the coupon, if one was made. */
function storedUsage(reads: StoredReads, coupon: ParseObject, customer: ParseUser): Promise<ParseObject | undefined> {
  const where = { coupon: pointerWhere('Coupon', idOf(coupon)), customer: pointerWhere('_User', idOf(customer)) };
  return storedRecord(reads, 'CouponUsage', where, ['objectId', 'count']);
}

export async function customerUses(reads: StoredReads, coupon: ParseObject, customer: ParseUser): Promise<number> {
  const row = await storedUsage(reads, coupon, customer);
  return Number(row?.get('count') ?? 0);
}

/** What an order needs to take a use: the coupon, and the customer's row (made before the order's transaction). */
export interface CouponUse {
  coupon: ParseObject;
  row: ParseObject;
}

export async function prepareCouponUse(reads: StoredReads, coupon: ParseObject, customer: ParseUser): Promise<CouponUse> {
  return { coupon, row: await usageRow(reads, coupon, customer) };
}

/** Takes one use in all and one of the customer's; `reservations` (when given) learns how to give them back. */
export async function takeCouponUse(database: ShopDatabase, { coupon, row }: CouponUse, reservations?: Reservations): Promise<void> {
  const limit = limitOf(coupon, 'usageLimit');
  const belowLimit = limit > 0 ? { $or: [{ usage: { $exists: false } }, { usage: { $lt: limit } }] } : {};
  if (await incrementWhere(database, 'Coupon', { objectId: idOf(coupon), ...belowLimit }, 'usage', 1) === undefined) {
    throw shopError(ShopErrorCode.CouponNotApplicable, 'This coupon has been used up.');
  }
  reservations?.add(() => incrementWhere(database, 'Coupon', { objectId: idOf(coupon) }, 'usage', -1));

  const perCustomer = limitOf(coupon, 'usageLimitPerUser');
  const belowPerCustomer = perCustomer > 0 ? { count: { $lt: perCustomer } } : {};
  if (await incrementWhere(database, 'CouponUsage', { objectId: idOf(row), ...belowPerCustomer }, 'count', 1) === undefined) {
    // An order's 5001 means stock; the coupon's refusal is 5002.
    throw shopError(ShopErrorCode.CouponNotApplicable, 'You have used this coupon as often as it allows.');
  }
  reservations?.add(() => incrementWhere(database, 'CouponUsage', { objectId: idOf(row) }, 'count', -1));
}

/** The customer's row for the coupon, made with a count of 0 the first time (which takes nothing). */
async function usageRow(reads: StoredReads, coupon: ParseObject, customer: ParseUser): Promise<ParseObject> {
  const existing = await storedUsage(reads, coupon, customer);
  if (existing) return existing;
  await uniqueIndexesReady(reads.database);
  const row = new Parse.Object('CouponUsage');
  row.set({ coupon: pointerTo('Coupon', idOf(coupon)), customer: pointerTo('_User', idOf(customer)), count: 0 });
  row.setACL(new Parse.ACL());
  try {
    return await row.save(null, MASTER);
  } catch (error) {
    // Another order of the same customer made it first.
    if (!isParseError(error, Parse.Error.DUPLICATE_VALUE)) throw error;
    return (await storedUsage(reads, coupon, customer))!;
  }
}
