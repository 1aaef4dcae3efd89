// Coupon codes stay secret. A client's query on Coupon reaches only the
// running automatic coupons and the coupons of the caller's own cart and
// orders, so that the app's own automatic-coupon query works and a cart or
// an order that includes its coupon still shows the coupon's name. Parse
// Server runs an include as a query with the caller's session, which passes
// through here too.
import { Parse, MASTER, type BeforeFindRequest, type ParseObject, type ParseQuery, type ParseUser } from './parse-sdk.ts';
import { runningAutomaticCoupons } from './coupon-lookup.ts';
import { couponIdsUsedBy } from './coupon-usage.ts';

export function registerCouponAccess(): void {
  Parse.Cloud.beforeFind('Coupon', restrictCoupons);
}

async function restrictCoupons(request: BeforeFindRequest): Promise<ParseQuery | undefined> {
  if (request.master) return undefined;
  const visible = [runningAutomaticCoupons(new Date())];
  const own = request.user ? await ownCouponIds(request.user) : [];
  if (own.length > 0) visible.push(new Parse.Query('Coupon').containedIn('objectId', own));
  const allowed = visible.length === 1 ? visible[0]! : Parse.Query.or(...visible);
  const asked = request.query;
  const restricted = Object.keys(asked.toJSON().where ?? {}).length === 0 ? allowed : Parse.Query.and(asked, allowed);
  // Several automatic coupons: the oldest comes first, as the cart applies it.
  if (asked.toJSON().order === undefined) restricted.ascending('createdAt');
  return restricted;
}

async function ownCouponIds(customer: ParseUser): Promise<string[]> {
  const [cart, used] = await Promise.all([
    new Parse.Query('Cart').equalTo('customer', customer).select('coupon').first(MASTER),
    couponIdsUsedBy(customer),
  ]);
  const inCart = (cart?.get('coupon') as ParseObject | undefined)?.id;
  return inCart === undefined ? used : [...new Set([inCart, ...used])];
}
