// Finding coupons with the master key: by the code a customer typed, by id,
// and the shop's automatic coupon.
import { Parse, MASTER, idOf, type ParseObject, type ParseQuery } from './parse-sdk.ts';
import { couponExpired } from '../../shared/pricing/catalogue-coupon.ts';
import { couponFacts, limitOf } from './coupon-rules.ts';
import { sharedAnswer } from './shared-answers.ts';
import { storedRecord, type StoredReads } from './stored-records.ts';

const MAX_CODE_LENGTH = 64;
// The running automatic coupons kept for every cart, order and home request.
const MAX_AUTOMATIC = 20;

/**
 * Codes match without regard to case ("Welcome10" finds WELCOME10, since
 * phone keyboards capitalise the first letter); an exact match wins over
 * one that differs in case.
 */
export async function couponByCode(code: string): Promise<ParseObject | undefined> {
  if (code === '' || code.length > MAX_CODE_LENGTH) return undefined;
  const undeleted = () => new Parse.Query('Coupon').doesNotExist('deletedAt');
  const exact = await undeleted().equalTo('name', code).first(MASTER);
  if (exact) return exact;
  return undeleted().matches('name', `^${escapeRegex(code)}$`, 'i').ascending('createdAt').first(MASTER);
}

/** The stored coupon, read afresh: what it was used counts to the last order. */
export function couponById(reads: StoredReads, id: string): Promise<ParseObject | undefined> {
  return storedRecord(reads, 'Coupon', { objectId: id });
}

/**
 * Automatic coupons that are running now. When the shop runs several, the
 * oldest is the one applied; clients asking for "the" automatic coupon get
 * the same one first (see coupon-access.ts).
 */
export function runningAutomaticCoupons(now: Date): ParseQuery {
  const noEnd = new Parse.Query('Coupon').doesNotExist('expirationDate');
  const notEnded = new Parse.Query('Coupon').greaterThan('expirationDate', now);
  return Parse.Query.or(noEnd, notEnded)
    .equalTo('isAutomaticDiscount', true)
    .equalTo('isActive', true)
    .doesNotExist('deletedAt');
}

/**
 * The oldest automatic coupon running at `now`, from the shared answers. One
 * with a limit for all customers is read afresh: orders use it up without
 * saving it, so no catalogue change tells.
 */
export async function automaticCoupon(reads: StoredReads, now: Date): Promise<ParseObject | undefined> {
  const running = (await sharedAnswer('automaticCoupons', () =>
    runningAutomaticCoupons(now).ascending('createdAt').limit(MAX_AUTOMATIC).find(MASTER),
  )) as RunningCoupons;
  // The shared answer may have been made before the end of one of them.
  const coupon = recordsOf(running).find((record) => !couponExpired(couponFacts(record), now));
  if (coupon && limitOf(coupon, 'usageLimit') > 0) return couponById(reads, idOf(coupon));
  return coupon;
}

type RunningCoupons = Array<{ className: string }>;

// Parse's memory cache hands out the answer it holds, so its records are
// decoded once per answer (from Redis every request gets a copy to decode).
// No request changes them.
const decoded = new WeakMap<RunningCoupons, ParseObject[]>();

function recordsOf(running: RunningCoupons): ParseObject[] {
  let records = decoded.get(running);
  if (!records) decoded.set(running, (records = running.map((json) => Parse.Object.fromJSON(json) as ParseObject)));
  return records;
}

function escapeRegex(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}
