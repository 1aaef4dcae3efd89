// Placing an order. The client sends its lines, the coupon, the delivery
// details, "Delivery" and "Cash"; the server prices everything from the
// stored items, coupon and sub-zone. The save hook only checks and prices:
// the stock, the coupon's use, the number and the emptied cart are taken
// with the insert of the order, in one transaction (order-placement.ts).
// An order is never changed by a client.
import { newObjectId } from 'parse-server/lib/cryptoUtils.js';
import { Parse, idOf, pointerTo, type BeforeSaveRequest, type ParseObject } from './parse-sdk.ts';
import { assertNotBlocked, customerOnly, signedInCustomer } from './accounts.ts';
import { subtotalOf } from '../../shared/pricing/line-amount.ts';
import { applyCoupon, type AppliedCoupon } from './applied-coupon.ts';
import { runningAutomaticCoupon, type AutomaticCoupon } from './automatic-coupon.ts';
import { prepareCouponUse } from './coupon-usage.ts';
import type { CloudSettings } from './cloud-settings.ts';
import { loadItemFacts } from './catalogue-items.ts';
import { deliveryOf } from './delivery.ts';
import { expectPlacement } from './order-placement.ts';
import { expectStatusPush } from './order-push.ts';
import { takeForOrder } from './order-taking.ts';
import { lineRecord, priceLines, type PricedLine } from './priced-lines.ts';
import { requestedLines } from './requested-lines.ts';
import { storedReadsOf } from './stored-records.ts';
import { ShopErrorCode, invalid, shopError } from './shop-errors.ts';

export const WAITING = 'Waiting';

export function registerOrders(settings: CloudSettings): void {
  Parse.Cloud.beforeSave('Order', (request) => placeOrder(request, settings));
}

async function placeOrder(request: BeforeSaveRequest, settings: CloudSettings): Promise<void> {
  // The shop moves orders on (status) with the master key.
  if (request.master) {
    expectStatusPush(request);
    return;
  }
  if (request.original) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'An order cannot be changed once placed.');
  const customer = signedInCustomer(request.user);
  const reads = storedReadsOf(request.config);
  await assertNotBlocked(reads, customer);
  const order = request.object;
  const now = new Date();

  const requested = requestedLines(order.get('items'));
  if (requested.length === 0) throw invalid('An order needs at least one item.');
  // The reads go out together; their refusals still come in the order of the checks.
  const pending = {
    items: loadItemFacts(reads, requested.map((line) => line.objectId)),
    automatic: runningAutomaticCoupon(reads, now),
    delivery: settledLater(deliveryOf(reads, order.get('shipping'))),
  };
  const [items, automatic] = await Promise.all([pending.items, pending.automatic]);
  const lines = priceLines(requested, items, automatic?.facts, now, () => true);
  assertFixedChoice(order.get('type'), 'Delivery', 'type');
  assertFixedChoice(order.get('paymentMethod'), 'Cash', 'paymentMethod');
  const delivery = await pending.delivery;
  const subtotal = subtotalOf(lines);
  const coupon = order.get('coupon') as ParseObject | undefined;
  const applied = await applyCoupon(reads, { requestedId: coupon?.id, strict: true }, customer, lines, subtotal, now, automatic);
  assertMinimumAmount(subtotal - applied.discount, settings.minOrderAmount);

  const couponUses = await Promise.all(couponsUsed(applied, automatic, lines).map((used) => prepareCouponUse(reads, used, customer)));
  const orderId = (order.id = newObjectId(10));
  expectPlacement(orderId, { take: (store, reservations) => takeForOrder(store, { lines, couponUses, customer }, reservations) });
  // The number is an increment so that the answer to the save carries the
  // one the storage gives the order when it commits.
  order.revert('number');
  order.increment('number');
  order.set({
    customer: pointerTo('_User', idOf(customer)),
    status: WAITING,
    items: lines.map(orderLine),
    subtotal,
    couponDiscount: applied.discount,
    total: subtotal - applied.discount + delivery.fee,
    shipping: delivery.shipping,
    type: 'Delivery',
    paymentMethod: 'Cash',
  });
  if (applied.coupon) order.set('coupon', pointerTo('Coupon', idOf(applied.coupon)));
  else order.unset('coupon');
  order.unset('card');
  order.unset('deletedAt');
  order.setACL(customerOnly(customer, false));
}

/**
 * Every coupon the order uses up one of: the typed one taken off the order,
 * and the automatic one when it priced a line (also beside a typed one), so
 * that a limited automatic coupon is not given out past its limit.
 */
function couponsUsed(applied: AppliedCoupon, automatic: AutomaticCoupon | undefined, lines: readonly PricedLine[]): ParseObject[] {
  const used = applied.coupon ? [applied.coupon] : [];
  if (automatic && automatic.record.id !== applied.coupon?.id && lines.some((line) => line.byAutomaticCoupon)) used.push(automatic.record);
  return used;
}

/** `read` awaited later: its failure is not lost meanwhile, nor reported unhandled when a check before it refuses the order. */
function settledLater<T>(read: Promise<T>): Promise<T> {
  read.catch(() => undefined);
  return read;
}

function orderLine(line: PricedLine): Record<string, unknown> {
  return { ...lineRecord(line), product: pointerTo('Item', line.item.id) };
}

function assertFixedChoice(value: unknown, only: string, field: string): void {
  if (value !== only) throw invalid(`The only ${field} the shop offers is "${only}".`);
}

/** The amount stands between two "%" signs, where the app reads it from. */
function assertMinimumAmount(amount: number, minimum: number): void {
  if (amount < minimum) throw shopError(ShopErrorCode.NotAvailable, `Minimum order amount is %${minimum}%`);
}
