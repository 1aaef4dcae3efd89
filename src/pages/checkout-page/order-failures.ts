import { failureName } from '../../../shared/failure-codes';
import { ORDER_FAILURES, failureKey } from '../../ui/failure-messages';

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

/** The message of each delivery field the backend can find missing. */
const MISSING_FIELD_KEYS: Readonly<Record<string, string>> = {
  phone: 'PHONE_REQUIRED',
  region: 'REGION_REQUIRED',
  notes: 'NOTES_REQUIRED',
};

/**
 * What a refused order shows. A refusal for the minimum amount names it
 * between "%" signs; the backend's other "not available" is about stock (an
 * item sold out since the cart was saved), and a missing delivery text names
 * its field between "%" signs. The rest read the same whatever the text.
 */
export function placeOrderFailure(error: unknown, formatMoney: (amount: string) => string): FailureMessage {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  const name = failureName(error);
  if (name === 'NotAvailable') {
    const amount = betweenPercentSigns(message);
    return amount === undefined ? { key: 'OUT_OF_STOCK' } : { key: 'ERROR_MINIMUM_ORDER_AMOUNT', params: { value: formatMoney(amount) || amount } };
  }
  if (name === 'DeliveryTextMissing') return { key: MISSING_FIELD_KEYS[betweenPercentSigns(message) ?? ''] ?? 'INVALID_FORM' };
  return { key: failureKey(ORDER_FAILURES, error) };
}
