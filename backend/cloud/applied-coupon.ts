// Which coupon prices a cart or an order, and for how much. The coupon the
// client asks for is used when every rule holds; otherwise the shop's
// automatic coupon is, when it applies. A coupon asked for in this very save
// that may not be used is refused with its reason instead of being dropped.
import type { ParseObject, ParseUser } from './parse-sdk.ts';
import { automaticCoupon, couponById } from './coupon-lookup.ts';
import { couponFacts, customerProblem, limitOf, linesProblem, minimumProblem, notFound, statusProblem } from './coupon-rules.ts';
import { customerUses } from './coupon-usage.ts';
import { couponDiscount } from './pricing.ts';
import { ShopErrorCode, shopError } from './shop-errors.ts';
import type { PricedLine } from './priced-lines.ts';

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
  choice: CouponChoice, customer: ParseUser, lines: readonly PricedLine[], subtotal: number, now: Date,
): Promise<AppliedCoupon> {
  if (choice.requestedId !== undefined) {
    const coupon = await couponById(choice.requestedId);
    const problem = coupon ? await usageProblem(coupon, customer, lines, subtotal, now) : notFound();
    if (!problem) return applied(coupon!, lines);
    // On a save, 5000 and 5001 mean stock; any coupon refusal is 5002 there.
    if (choice.strict) throw shopError(ShopErrorCode.CouponNotApplicable, problem.message);
  }
  const automatic = await automaticCoupon(now);
  if (automatic && !(await usageProblem(automatic, customer, lines, subtotal, now))) return applied(automatic, lines);
  return { coupon: undefined, discount: 0 };
}

/** The first rule the coupon breaks for this customer and these lines. */
async function usageProblem(
  coupon: ParseObject, customer: ParseUser, lines: readonly PricedLine[], subtotal: number, now: Date,
): Promise<Error | undefined> {
  const status = statusProblem(coupon, now);
  if (status) return status;
  const uses = limitOf(coupon, 'usageLimitPerUser') > 0 ? await customerUses(coupon, customer) : 0;
  return customerProblem(coupon, uses) ?? linesProblem(coupon, lines) ?? minimumProblem(coupon, subtotal);
}

function applied(coupon: ParseObject, lines: readonly PricedLine[]): AppliedCoupon {
  return { coupon, discount: couponDiscount(couponFacts(coupon), lines) };
}
