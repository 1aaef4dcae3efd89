import { failureCode } from '../cart-page/checkout-failures';

/** A message for the customer: a string key and its placeholders. */
export interface FailureMessage {
  key: string;
  params?: Record<string, string>;
}

/** The amount that the backend puts between the first two "%" signs of its message, if any. */
export function minimumOrderAmount(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined;
  const parts = message.split('%');
  return parts.length >= 3 ? parts[1] : undefined;
}

/**
 * What a refused order shows. A refusal for the minimum amount names it
 * between "%" signs; the backend's other 5000 and its 5001 are about stock
 * (an item sold out or ran short since the cart was saved), 5002 about the
 * coupon (used up meanwhile), 5003 a detail over its size.
 */
export function placeOrderFailure(error: unknown, formatMoney: (amount: string) => string): FailureMessage {
  switch (failureCode(error)) {
    case 1001:
      return { key: 'ACCOUNT_BLOCKED' };
    case 5000: {
      const amount = minimumOrderAmount((error as { message?: unknown }).message);
      return amount === undefined ? { key: 'OUT_OF_STOCK' } : { key: 'ERROR_MINIMUM_ORDER_AMOUNT', params: { value: formatMoney(amount) || amount } };
    }
    case 5001:
      return { key: 'NOT_ENOUGH_STOCK' };
    case 5002:
      return { key: 'CANNOT_APPLY_COUPON' };
    case 5003:
      return { key: 'TEXT_TOO_LONG' };
    default:
      return { key: 'ERROR_NETWORK' };
  }
}
