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
export function placeOrderFailure(error: unknown, formatMoney: (amount: string) => string): FailureMessage {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  switch (failureCode(error)) {
    case 1001:
      return { key: 'ACCOUNT_BLOCKED' };
    case 5000: {
      const amount = minimumOrderAmount(message);
      return amount === undefined ? { key: 'OUT_OF_STOCK' } : { key: 'ERROR_MINIMUM_ORDER_AMOUNT', params: { value: formatMoney(amount) || amount } };
    }
    case 5001:
      return { key: 'NOT_ENOUGH_STOCK' };
    case 5002:
      return { key: 'CANNOT_APPLY_COUPON' };
    case 5003:
      return { key: 'SUBZONE_NOT_SERVED' };
    case 5004:
      return { key: MISSING_FIELD_KEYS[betweenPercentSigns(message) ?? ''] ?? 'INVALID_FORM' };
    case 5005:
      return { key: 'TEXT_TOO_LONG' };
    case 142:
      return { key: 'ORDER_REFUSED' };
    case 209:
      return { key: 'SESSION_ENDED' };
    default:
      return { key: 'ERROR_NETWORK' };
  }
}
