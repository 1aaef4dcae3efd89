// Placing an order. The client sends its lines, the coupon, the delivery
// details, "Delivery" and "Cash"; the server prices everything from the
// stored items, coupon and sub-zone, takes the stock, numbers the order and
// empties the customer's cart. An order is never changed by a client.
import { Parse, MASTER, idOf, pointerTo, type AfterSaveRequest, type BeforeSaveRequest, type ParseObject, type ParseUser } from './parse-sdk.ts';
import { assertNotBlocked, customerOnly, signedInCustomer } from './accounts.ts';
import { subtotalOf } from '../../shared/pricing/line-amount.ts';
import { applyCoupon, type AppliedCoupon } from './applied-coupon.ts';
import { runningAutomaticCoupon } from './automatic-coupon.ts';
import { takeCouponUse } from './coupon-usage.ts';
import type { CloudSettings } from './cloud-settings.ts';
import { loadItemFacts } from './catalogue-items.ts';
import { deliveryOf } from './delivery.ts';
import { nextOrderNumber } from './order-number.ts';
import { pushOrderStatusChange } from './order-push.ts';
import { lineRecord, priceLines, type PricedLine } from './priced-lines.ts';
import { requestedLines } from './requested-lines.ts';
import { Reservations } from './reservations.ts';
import { databaseOf, type ShopDatabase } from './shop-database.ts';
import { ShopErrorCode, invalid, shopError } from './shop-errors.ts';
import { takeStock } from './stock.ts';

export const WAITING = 'Waiting';

export function registerOrders(settings: CloudSettings): void {
  Parse.Cloud.beforeSave('Order', (request) => placeOrder(request, settings));
  // Parse keeps one afterSave per class: both follow-ups of a saved order run here.
  Parse.Cloud.afterSave('Order', async (request) => {
    await emptyCartAfterOrder(request);
    await pushOrderStatusChange(request);
  });
}

async function placeOrder(request: BeforeSaveRequest, settings: CloudSettings): Promise<void> {
  // The shop moves orders on (status) with the master key.
  if (request.master) return;
  if (request.original) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'An order cannot be changed once placed.');
  const customer = signedInCustomer(request.user);
  await assertNotBlocked(customer);
  const order = request.object;
  const now = new Date();

  const requested = requestedLines(order.get('items'));
  if (requested.length === 0) throw invalid('An order needs at least one item.');
  const [items, automatic] = await Promise.all([
    loadItemFacts(requested.map((line) => line.objectId)),
    runningAutomaticCoupon(now),
  ]);
  const lines = priceLines(requested, items, automatic?.facts, now, () => true);
  assertFixedChoice(order.get('type'), 'Delivery', 'type');
  assertFixedChoice(order.get('paymentMethod'), 'Cash', 'paymentMethod');
  const delivery = await deliveryOf(order.get('shipping'));
  const subtotal = subtotalOf(lines);
  const coupon = order.get('coupon') as ParseObject | undefined;
  const applied = await applyCoupon({ requestedId: coupon?.id, strict: true }, customer, lines, subtotal, now, automatic);
  assertMinimumAmount(subtotal - applied.discount, settings.minOrderAmount);

  const number = await reserveAndNumber(databaseOf(request.config), lines, applied, customer);
  order.set({
    number,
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

/** Takes the stock and the coupon use, then the number; gives both back if a later step fails. */
async function reserveAndNumber(
  database: ShopDatabase, lines: readonly PricedLine[], applied: AppliedCoupon, customer: ParseUser,
): Promise<number> {
  const reservations = new Reservations();
  try {
    await takeStock(database, lines, reservations);
    if (applied.coupon) await takeCouponUse(database, applied.coupon, customer, reservations);
    return await nextOrderNumber(database);
  } catch (error) {
    await reservations.release();
    throw error;
  }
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

async function emptyCartAfterOrder(request: AfterSaveRequest): Promise<void> {
  if (request.master || request.original || !request.user) return;
  const cart = await new Parse.Query('Cart').equalTo('customer', request.user).first(MASTER);
  if (!cart) return;
  cart.set({ items: [], subtotal: 0, total: 0 });
  cart.unset('coupon');
  await cart.save(null, MASTER);
}
