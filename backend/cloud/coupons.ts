// "validateCoupon": the coupon whose code the customer typed, if it exists,
// the customer may still use it and it applies to something in the cart.
// Whether it is active, expired, used up in all or needs a bigger spend is
// left to the app, which has its own messages for those.
import { Parse, MASTER, type FunctionRequest, type ParseObject, type ParseUser } from './parse-sdk.ts';
import { signedInCustomer } from './accounts.ts';
import { loadItemFacts } from './catalogue-items.ts';
import { couponByCode } from './coupon-lookup.ts';
import { customerProblem, limitOf, linesProblem, notFound } from './coupon-rules.ts';
import { customerUses } from './coupon-usage.ts';
import { priceLines, type PricedLine } from './priced-lines.ts';
import { requestedLines } from './requested-lines.ts';
import { storedReadsOf, type StoredReads } from './stored-records.ts';

export function registerCoupons(): void {
  // How often one address may call it is a server option (rate-limits.ts).
  Parse.Cloud.define('validateCoupon', validateCoupon, { requireUser: true });
}

async function validateCoupon(request: FunctionRequest): Promise<ParseObject> {
  const customer = signedInCustomer(request.user);
  const code: unknown = request.params['code'];
  const coupon = await couponByCode(typeof code === 'string' ? code.trim() : '');
  if (!coupon) throw notFound();
  const reads = storedReadsOf(request.config);
  const uses = limitOf(coupon, 'usageLimitPerUser') > 0 ? await customerUses(reads, coupon, customer) : 0;
  const problem = customerProblem(coupon, uses) ?? linesProblem(coupon, await cartLines(reads, customer));
  if (problem) throw problem;
  return coupon;
}

/** The stored cart's lines whose items are still sold. */
async function cartLines(reads: StoredReads, customer: ParseUser): Promise<PricedLine[]> {
  const cart = await new Parse.Query('Cart').equalTo('customer', customer).select('items').first(MASTER);
  let requested;
  try {
    requested = requestedLines(cart?.get('items'));
  } catch {
    return [];
  }
  const items = await loadItemFacts(reads, requested.map((line) => line.objectId));
  return priceLines(requested, items, undefined, new Date(), () => false);
}
