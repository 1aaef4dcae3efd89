// Which coupon a cart or an order carries, and what it takes off. A coupon
// the customer typed is taken off at the order's level when every rule holds;
// the shop's automatic coupon takes nothing off there, since it already set
// the price of the lines it covers, and it stays on the record only while it
// covers one of them. A typed coupon asked for in this very save that may not
// be used is refused with its reason instead of being dropped.
import type { ParseObject, ParseUser } from './parse-sdk.ts';
import { orderCouponDiscount } from '../../shared/pricing/line-amount.ts';
import type { AutomaticCoupon } from './automatic-coupon.ts';
import { couponById } from './coupon-lookup.ts';
import { couponFacts, customerProblem, limitOf, linesProblem, minimumProblem, notFound, statusProblem } from './coupon-rules.ts';
import { customerUses } from './coupon-usage.ts';
import { ShopErrorCode, shopError } from './shop-errors.ts';
import type { PricedLine } from './priced-lines.ts';
import type { StoredReads } from './stored-records.ts';

export interface AppliedCoupon {
  coupon: ParseObject | undefined;
  discount: number;
}

export interface CouponChoice {
  /** Id of the coupon the client asked for, if any. */
  requestedId: string | undefined;
  /** Refuse the save when the requested coupon may not be used (else fall back). */
  strict: boolean;
}

export async function applyCoupon(
  reads: StoredReads, choice: CouponChoice, customer: ParseUser, lines: readonly PricedLine[], subtotal: number, now: Date,
  automatic: AutomaticCoupon | undefined,
): Promise<AppliedCoupon> {
  const typed = await typedCoupon(reads, choice, automatic);
  if (typed) {
    const problem = await usageProblem(reads, typed, customer, lines, subtotal, now);
    if (!problem) return { coupon: typed, discount: orderCouponDiscount(couponFacts(typed), lines.map(asCovered)) };
    // On a save, 5000 and 5001 mean stock; any coupon refusal is 5002 there.
    if (choice.strict) throw shopError(ShopErrorCode.CouponNotApplicable, problem.message);
  }
  if (automatic && lines.some((line) => line.byAutomaticCoupon)) return { coupon: automatic.record, discount: 0 };
  return { coupon: undefined, discount: 0 };
}

/**
 * The coupon asked for, unless it is an automatic one: that one never comes
 * off the order (the running one priced the lines, another prices nothing).
 * An unknown id is refused like any coupon that may not be used.
 */
async function typedCoupon(reads: StoredReads, choice: CouponChoice, automatic: AutomaticCoupon | undefined): Promise<ParseObject | undefined> {
  const id = choice.requestedId;
  if (id === undefined || id === automatic?.record.id) return undefined;
  const coupon = await couponById(reads, id);
  if (!coupon) {
    if (choice.strict) throw shopError(ShopErrorCode.CouponNotApplicable, notFound().message);
    return undefined;
  }
  return coupon.get('isAutomaticDiscount') === true ? undefined : coupon;
}

/** The first rule the coupon breaks for this customer and these lines. */
async function usageProblem(
  reads: StoredReads, coupon: ParseObject, customer: ParseUser, lines: readonly PricedLine[], subtotal: number, now: Date,
): Promise<Error | undefined> {
  const status = statusProblem(coupon, now);
  if (status) return status;
  const uses = limitOf(coupon, 'usageLimitPerUser') > 0 ? await customerUses(reads, coupon, customer) : 0;
  return customerProblem(coupon, uses) ?? linesProblem(coupon, lines) ?? minimumProblem(coupon, subtotal);
}

function asCovered(line: PricedLine) {
  return { target: line.item, amount: line.amount };
}
