// The customer's cart. Clients send only lines of {objectId, qty} and a
// coupon; the server owns the cart's customer and ACL, completes every line
// from its item and computes subtotal and total. The answer to the save
// brings back every field the shop changed; the app keeps the rest as it was.
import { Parse, idOf, pointerTo, type BeforeSaveRequest, type ParseObject, type ParseUser } from './parse-sdk.ts';
import { customerOnly, signedInCustomer } from './accounts.ts';
import { subtotalOf } from '../../shared/pricing/line-amount.ts';
import { applyCoupon } from './applied-coupon.ts';
import { runningAutomaticCoupon } from './automatic-coupon.ts';
import { loadItemFacts } from './catalogue-items.ts';
import { lineRecord, priceLines } from './priced-lines.ts';
import { requestedLines, type RequestedLine } from './requested-lines.ts';
import { uniqueIndexesReady } from './shop-database.ts';
import { pointerWhere, storedReadsOf, storedRecord, type StoredReads } from './stored-records.ts';

export function registerCart(): void {
  Parse.Cloud.beforeSave('Cart', priceCart);
}

async function priceCart(request: BeforeSaveRequest): Promise<void> {
  // The shop itself (dashboard, order placement) writes carts as they are.
  if (request.master) return;
  const customer = signedInCustomer(request.user);
  const cart = request.object;
  const now = new Date();
  const reads = storedReadsOf(request.config);
  if (request.original) keepOwner(cart, request.original, customer);
  else await claimNewCart(cart, customer, reads);

  const requested = requestedLines(cart.get('items'));
  const stored = quantitiesOf(request.original);
  const [items, automatic] = await Promise.all([
    loadItemFacts(reads, requested.map((line) => line.objectId)),
    runningAutomaticCoupon(reads, now),
  ]);
  const lines = priceLines(requested, items, automatic?.facts, now, (line) => isNewOrMore(line, stored));
  const subtotal = subtotalOf(lines);
  const coupon = cart.get('coupon') as ParseObject | undefined;
  // Sent in this save: the coupon's pending change. (dirty() would compare every stored field, the lines included.)
  const choice = { requestedId: coupon?.id, strict: cart.op('coupon') !== undefined };
  const applied = await applyCoupon(reads, choice, customer, lines, subtotal, now, automatic);

  cart.set('items', lines.map(lineRecord));
  cart.set('subtotal', subtotal);
  cart.set('total', subtotal - applied.discount);
  keepCoupon(cart, coupon, applied.coupon);
}

/** The coupon is written only when it changes: one left as stored stays out of the update and the answer. */
function keepCoupon(cart: ParseObject, asked: ParseObject | undefined, applied: ParseObject | undefined): void {
  if (applied) {
    if (asked?.className !== 'Coupon' || asked.id !== idOf(applied)) cart.set('coupon', pointerTo('Coupon', idOf(applied)));
  } else if (asked) cart.unset('coupon');
}

async function claimNewCart(cart: ParseObject, customer: ParseUser, reads: StoredReads): Promise<void> {
  // The unique index turns a second cart made at the same instant into a failed save.
  await uniqueIndexesReady(reads.database);
  const existing = await storedRecord(reads, 'Cart', { customer: pointerWhere('_User', idOf(customer)) }, ['objectId']);
  if (existing) throw new Parse.Error(Parse.Error.DUPLICATE_VALUE, 'This customer already has a cart.');
  cart.set('customer', pointerTo('_User', idOf(customer)));
  cart.setACL(customerOnly(customer, true));
}

/**
 * A client can neither hand its cart to someone else nor open it up: what it
 * sent of either is set back to the stored value (a cart the shop wrote
 * without them gets this customer's).
 */
function keepOwner(cart: ParseObject, stored: ParseObject, customer: ParseUser): void {
  const owner = stored.get('customer') as ParseObject | undefined;
  if (!owner) cart.set('customer', pointerTo('_User', idOf(customer)));
  else if (cart.op('customer') !== undefined) cart.set('customer', owner);
  const acl = stored.getACL();
  if (!acl) cart.setACL(customerOnly(customer, true));
  else if (cart.op('ACL') !== undefined) cart.setACL(acl);
}

function quantitiesOf(stored: ParseObject | undefined): Map<string, number> {
  const lines = stored ? requestedLinesOrNone(stored.get('items')) : [];
  return new Map(lines.map((line) => [line.objectId, line.qty]));
}

function requestedLinesOrNone(value: unknown): RequestedLine[] {
  try {
    return requestedLines(value);
  } catch {
    return [];
  }
}

/**
 * Stock and availability are tested for the lines this save adds or raises;
 * a line kept as it was stays (its stock shown afresh) unless its item is no
 * longer sold, and placing the order tests every line again.
 */
function isNewOrMore(line: RequestedLine, stored: ReadonlyMap<string, number>): boolean {
  const before = stored.get(line.objectId);
  return before === undefined || line.qty > before;
}
