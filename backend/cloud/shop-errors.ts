// The failure codes the app acts on, besides Parse's own. Each is a
// Parse.Error so that it reaches the client with its code and message.
import { Parse } from './parse-sdk.ts';

export const ShopErrorCode = {
  /** Cart or order: an item is out of stock or no longer sold. Order: below the minimum amount. validateCoupon: no such coupon. */
  NotAvailable: 5000,
  /** Cart or order: fewer units in stock than asked for. validateCoupon: the customer's uses are used up. */
  NotEnough: 5001,
  /** The coupon cannot be applied to this cart or order. */
  CouponNotApplicable: 5002,
  /** Order: no sub-zone, or one the shop does not deliver to now. */
  AreaNotServed: 5003,
  /** Order: a delivery text the shop needs is missing or blank; its field stands between two "%" signs. */
  DeliveryTextMissing: 5004,
  /** Order: a delivery text is longer than the shop keeps; its field stands between two "%" signs. */
  DeliveryTextTooLong: 5005,
  /** The customer's account is blocked. */
  AccountBlocked: 1001,
} as const;

export function shopError(code: number, message: string): Error {
  return new Parse.Error(code, message);
}

export function invalid(message: string): Error {
  return new Parse.Error(Parse.Error.VALIDATION_ERROR, message);
}

export function isParseError(error: unknown, code: number): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}
