/*
 * Checks how a failed order turns into the message a customer reads. One table covers taking the
 * text between percent signs, another feeds Parse errors with a code and a message through the
 * full mapping, and a last case passes an error that did not come from the backend. The mapping
 * takes its money formatter as an argument, so the tests hand in the one built here.
 */
import Parse from 'parse';
import { describe, expect, it } from 'vitest';
import { CurrencyGlobalPipe } from '../../providers/currency-global.pipe';
import { betweenPercentSigns, placeOrderFailure } from './order-failures';

const currency = new CurrencyGlobalPipe();
/**
 * This is the real currency pipe, so the expected texts depend on its rounding and currency sign:
 * '4999.5' has to come out as '5000 د.ع'.
 */
const money = (amount: string) => currency.transform(amount);

describe('placing an order: failures', () => {
  it.each([
    { message: 'Minimum order amount is %5000%', amount: '5000' },
    { message: '%25000% at least, not %1%', amount: '25000' },
    { message: 'Minimum order amount is 5000', amount: undefined },
    { message: 'only one % sign', amount: undefined },
    { message: undefined, amount: undefined },
  ])('the amount in "$message" is $amount', ({ message, amount }) => {
    // '%25000% at least, not %1%' splits into '', '25000', ' at least, not ', '1' and '', and the
    // second part is the answer. 'only one % sign' gives two parts, fewer than the three a closed
    // pair needs, so the result is undefined.
    expect(betweenPercentSigns(message)).toBe(amount);
  });

  it.each([
    { code: 1001, message: 'blocked', shown: { key: 'ACCOUNT_BLOCKED' } },
    { code: 5000, message: 'Minimum order amount is %5000%', shown: { key: 'ERROR_MINIMUM_ORDER_AMOUNT', params: { value: '5000 د.ع' } } },
    { code: 5000, message: 'Minimum order amount is %4999.5%', shown: { key: 'ERROR_MINIMUM_ORDER_AMOUNT', params: { value: '5000 د.ع' } } },
    { code: 5000, message: 'Lentils is out of stock.', shown: { key: 'OUT_OF_STOCK' } },
    { code: 5001, message: 'Only 2 left', shown: { key: 'NOT_ENOUGH_STOCK' } },
    { code: 5002, message: 'You have used this coupon as often as it allows.', shown: { key: 'CANNOT_APPLY_COUPON' } },
    { code: 5003, message: 'The shop does not deliver to this area.', shown: { key: 'SUBZONE_NOT_SERVED' } },
    { code: 5004, message: 'The order needs its %region%.', shown: { key: 'REGION_REQUIRED' } },
    { code: 5004, message: 'The order needs its %phone%.', shown: { key: 'PHONE_REQUIRED' } },
    { code: 5004, message: 'The order needs its address.', shown: { key: 'INVALID_FORM' } },
    { code: 5005, message: 'The order\'s %notes% is longer than 1000 characters.', shown: { key: 'TEXT_TOO_LONG' } },
    { code: 5005, message: 'shipping.notes is too long: at most 1000 characters.', shown: { key: 'TEXT_TOO_LONG' } },
    { code: 142, message: 'An order needs at least one item.', shown: { key: 'ORDER_REFUSED' } },
    { code: 209, message: 'Invalid session token', shown: { key: 'SESSION_ENDED' } },
    { code: 100, message: 'XMLHttpRequest failed', shown: { key: 'ERROR_NETWORK' } },
  ])('code $code with "$message" → $shown', ({ code, message, shown }) => {
    // The code alone does not settle the key. 5000 means a minimum amount when the message holds a
    // percent pair and missing stock when it does not; 5004 without a pair looks up the empty name
    // and falls back to INVALID_FORM.
    expect(placeOrderFailure(new Parse.Error(code, message), money)).toEqual(shown);
  });

  it('a failure that is no backend failure is a network failure', () => {
    expect(placeOrderFailure(new TypeError('Failed to fetch'), money)).toEqual({ key: 'ERROR_NETWORK' });
  });
});
