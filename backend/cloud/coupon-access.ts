// Coupon codes stay secret. Every client query on Coupon is narrowed to the
// running automatic coupons, so that the app's own automatic-coupon query
// works and nothing else can be searched for, by code or otherwise. A query
// that asks for coupons by id also reaches those of the caller's own cart and
// orders: Parse Server runs the include of a cart's or an order's `coupon` as
// such a query with the caller's session, and the customer still sees the
// name of the coupon they used.
import { Parse, MASTER, pointerTo, type BeforeFindRequest, type ParseObject, type ParseQuery, type ParseUser } from './parse-sdk.ts';
import { runningAutomaticCoupons } from './coupon-lookup.ts';

type Where = Record<string, unknown>;

// A page of orders includes at most this many coupons; more ids are not looked up.
const MAX_IDS = 100;

export function registerCouponAccess(): void {
  Parse.Cloud.beforeFind('Coupon', restrictCoupons);
}

async function restrictCoupons(request: BeforeFindRequest): Promise<ParseQuery | undefined> {
  if (request.master) return undefined;
  const asked = request.query.toJSON() as { where?: Where; order?: string };
  const where = asked.where ?? {};
  const own = request.user ? await ownCouponIds(request.user, idsAskedFor(where)) : [];
  const automatic = runningAutomaticCoupons(new Date());
  const visible = own.length > 0 ? Parse.Query.or(automatic, new Parse.Query('Coupon').containedIn('objectId', own)) : automatic;
  const visibleWhere = visible.toJSON().where as Where;
  return Parse.Query.fromJSON('Coupon', {
    where: Object.keys(where).length === 0 ? visibleWhere : { $and: [where, visibleWhere] },
    // Several automatic coupons: the oldest comes first, as the cart applies it.
    order: asked.order ?? 'createdAt',
  });
}

/** The ids a query names with `objectId` equal to, or in, a list. */
function idsAskedFor(where: Where): string[] {
  const objectId = where['objectId'];
  if (typeof objectId === 'string') return [objectId];
  const list = (objectId as { $in?: unknown } | undefined)?.$in;
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string').slice(0, MAX_IDS) : [];
}

/** Those of `ids` that the customer's cart or one of their orders points to. */
async function ownCouponIds(customer: ParseUser, ids: readonly string[]): Promise<string[]> {
  if (ids.length === 0) return [];
  const cart = await new Parse.Query('Cart').equalTo('customer', customer).select('coupon').first(MASTER);
  const inCart = (cart?.get('coupon') as ParseObject | undefined)?.id;
  const inOrders = await Promise.all(
    ids.filter((id) => id !== inCart).map(async (id) => {
      const order = await new Parse.Query('Order')
        .equalTo('customer', customer)
        .equalTo('coupon', pointerTo('Coupon', id))
        .select('objectId')
        .first(MASTER);
      return order ? id : undefined;
    }),
  );
  const own = inOrders.filter((id): id is string => id !== undefined);
  return inCart !== undefined && ids.includes(inCart) ? [inCart, ...own] : own;
}
