/*
 * Checks which string key a backend error code ends up as in five of the failure tables. Each row
 * sends one code through failureKey with several tables, since the same code means different
 * things at different places of the app.
 */
import Parse from 'parse';
import { describe, expect, it } from 'vitest';
import {
  ACCOUNT_FIELD_FAILURES, ADD_TO_CART_FAILURES, CART_SAVE_FAILURES, COUPON_FAILURES, SIGN_IN_FAILURES, failureKey,
} from './failure-messages';

/**
 * The text is the same for every code, so only the code can decide the key.
 */
const failure = (code: number) => new Parse.Error(code, 'refused');

describe('failure messages', () => {
  // The wire codes as the backend and Parse Server send them.
  it.each([
    { code: 5000, coupon: 'COUPON_NOT_FOUND', save: 'OUT_OF_STOCK', add: 'OUT_OF_STOCK' },
    { code: 5001, coupon: 'COUPON_USAGE_LIMIT_PER_USER_REACHED', save: 'NOT_ENOUGH_STOCK', add: 'NOT_ENOUGH_STOCK' },
    { code: 5002, coupon: 'CANNOT_APPLY_COUPON', save: 'CANNOT_APPLY_COUPON', add: 'ERROR_NETWORK' },
    { code: 5005, coupon: 'COUPON_NOT_FOUND', save: 'TEXT_TOO_LONG', add: 'ERROR_NETWORK' },
    { code: 209, coupon: 'ERROR_NETWORK', save: 'ERROR_NETWORK', add: 'ERROR_NETWORK' },
    { code: 100, coupon: 'ERROR_NETWORK', save: 'ERROR_NETWORK', add: 'ERROR_NETWORK' },
  ])('code $code: coupon check → $coupon, cart save → $save, add → $add', ({ code, coupon, save, add }) => {
    // Code 5000 shows the difference: a coupon that is not found here, an item out of stock in the
    // two cart tables.
    expect(failureKey(COUPON_FAILURES, failure(code))).toBe(coupon);
    expect(failureKey(CART_SAVE_FAILURES, failure(code))).toBe(save);
    // Adding to the cart has no entry for a coupon that cannot apply (5002) or a text too long
    // (5005), so both fall back to the network failure.
    expect(failureKey(ADD_TO_CART_FAILURES, failure(code))).toBe(add);
  });

  it.each([
    { code: 101, signIn: 'INVALID_CREDENTIALS', fields: 'ERROR_NETWORK' },
    { code: 5005, signIn: 'TEXT_TOO_LONG', fields: 'TEXT_TOO_LONG' },
    { code: 202, signIn: 'ERROR_NETWORK', fields: 'USERNAME_TAKEN' },
    { code: 203, signIn: 'ERROR_NETWORK', fields: 'EMAIL_TAKEN' },
    { code: 125, signIn: 'ERROR_NETWORK', fields: 'EMAIL_INVALID' },
    { code: 200, signIn: 'ERROR_NETWORK', fields: 'INVALID_FORM' },
    { code: 209, signIn: 'ERROR_NETWORK', fields: 'SESSION_ENDED' },
  ])('code $code: log-in → $signIn, account fields → $fields', ({ code, signIn, fields }) => {
    // Codes about a taken name or e-mail have no entry for a log-in and read as a network failure
    // there, as 101 does for the account fields.
    expect(failureKey(SIGN_IN_FAILURES, failure(code))).toBe(signIn);
    expect(failureKey(ACCOUNT_FIELD_FAILURES, failure(code))).toBe(fields);
  });

  // The code '5000' as text must not count as the number 5000, which would give COUPON_NOT_FOUND.
  // Undefined and null must come through without throwing, since anything can be thrown or
  // rejected with.
  it.each([undefined, null, new Error('offline'), { code: '5000' }])('a failure without a numeric code (%o) is a network failure', (error) => {
    expect(failureKey(COUPON_FAILURES, error)).toBe('ERROR_NETWORK');
  });
});
