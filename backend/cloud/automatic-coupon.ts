// The shop's automatic coupon is part of the catalogue's price: while it runs
// (active, not expired, not used up) it prices every item it covers, on every
// screen and in every cart and order alike.
import type { CouponFacts } from '../../shared/pricing/catalogue-coupon.ts';
import { automaticCoupon } from './coupon-lookup.ts';
import { couponFacts, statusProblem } from './coupon-rules.ts';
import type { ParseObject } from './parse-sdk.ts';
import type { StoredReads } from './stored-records.ts';

export interface AutomaticCoupon {
  record: ParseObject;
  facts: CouponFacts;
}

export async function runningAutomaticCoupon(reads: StoredReads, now: Date): Promise<AutomaticCoupon | undefined> {
  const record = await automaticCoupon(reads, now);
  if (!record || statusProblem(record, now)) return undefined;
  return { record, facts: couponFacts(record) };
}
