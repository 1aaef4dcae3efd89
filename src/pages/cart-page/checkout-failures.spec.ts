/*
 * Runs the same error codes through failureKey with both tables, because one code may mean
 * different things to a coupon check and to a cart save. Codes 209 and 100 stand in neither table
 * and so show the fallback.
 */
import Parse from 'parse';
import { describe, expect, it } from 'vitest';
import { CART_SAVE_FAILURES, COUPON_FAILURES, failureKey } from './checkout-failures';

const failure = (code: number) => new Parse.Error(code, 'refused');

describe('checkout failure tables', () => {
  it.each([
    { code: 5000, coupon: 'COUPON_NOT_FOUND', save: 'OUT_OF_STOCK' },
    { code: 5001, coupon: 'COUPON_USAGE_LIMIT_PER_USER_REACHED', save: 'NOT_ENOUGH_STOCK' },
    { code: 5002, coupon: 'CANNOT_APPLY_COUPON', save: 'CANNOT_APPLY_COUPON' },
    { code: 5005, coupon: 'COUPON_NOT_FOUND', save: 'TEXT_TOO_LONG' },
    { code: 209, coupon: 'ERROR_NETWORK', save: 'ERROR_NETWORK' },
    { code: 100, coupon: 'ERROR_NETWORK', save: 'ERROR_NETWORK' },
  ])('code $code: coupon check → $coupon, cart save → $save', ({ code, coupon, save }) => {
    expect(failureKey(COUPON_FAILURES, failure(code))).toBe(coupon);
    expect(failureKey(CART_SAVE_FAILURES, failure(code))).toBe(save);
  });

  // The text '5000' would find an entry if used as a property key; only the typeof check in
  // failureCode turns it away.
  it.each([undefined, new Error('offline'), { code: '5000' }])('a failure without a numeric code (%o) is a network failure', (error) => {
    expect(failureKey(COUPON_FAILURES, error)).toBe('ERROR_NETWORK');
  });
});
