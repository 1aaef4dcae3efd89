import { failureCode } from '../cart-page/checkout-failures';

/** A message for the customer: a string key and its placeholders. */
export interface FailureMessage {
  key: string;
  params?: Record<string, string>;
}

/** The text the backend puts between the first two "%" signs of its message, if any. */
export function betweenPercentSigns(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined;
  const parts = message.split('%');
  return parts.length >= 3 ? parts[1] : undefined;
}

/** The amount that a minimum-order refusal names. */
export const minimumOrderAmount = betweenPercentSigns;

/** The message of each delivery field the backend can find missing. */
const MISSING_FIELD_KEYS: Readonly<Record<string, string>> = {
  phone: 'PHONE_REQUIRED',
  region: 'REGION_REQUIRED',
  notes: 'NOTES_REQUIRED',
};

/**
 * What a refused order shows. A refusal for the minimum amount names it
 * between "%" signs; the backend's other 5000 and its 5001 are about stock
 * (an item sold out or ran short since the cart was saved), 5002 about the
 * coupon (used up meanwhile), 5003 to 5005 about the delivery details (the
 * field between "%" signs). A refusal of the order's make-up itself (142)
 * is the order's, not the network's.
 */
/** Refusals whose message is the same whatever the backend's text. */
const FIXED_KEYS: Readonly<Record<number, string>> = {
  1001: 'ACCOUNT_BLOCKED',
  5001: 'NOT_ENOUGH_STOCK',
  5002: 'CANNOT_APPLY_COUPON',
  5003: 'SUBZONE_NOT_SERVED',
  5005: 'TEXT_TOO_LONG',
  142: 'ORDER_REFUSED',
  209: 'SESSION_ENDED',
};

export function placeOrderFailure(error: unknown, formatMoney: (amount: string) => string): FailureMessage {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  const code = failureCode(error);
  if (code === 5000) {
    const amount = minimumOrderAmount(message);
    return amount === undefined ? { key: 'OUT_OF_STOCK' } : { key: 'ERROR_MINIMUM_ORDER_AMOUNT', params: { value: formatMoney(amount) || amount } };
  }
  if (code === 5004) return { key: MISSING_FIELD_KEYS[betweenPercentSigns(message) ?? ''] ?? 'INVALID_FORM' };
  return { key: (code !== undefined && FIXED_KEYS[code]) || 'ERROR_NETWORK' };
}
