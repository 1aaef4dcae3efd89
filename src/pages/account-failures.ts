import { failureCode } from './cart-page/checkout-failures';

/** Texts for the backend failures a sign-in can meet; any other code is a network failure. */
const SIGN_IN_FAILURES: Readonly<Record<number, string>> = { 101: 'INVALID_CREDENTIALS' };

/**
 * Texts for a sign-up or a profile save that the backend refused: the
 * account fields it would not take, a session it no longer knows.
 */
const ACCOUNT_FIELD_FAILURES: Readonly<Record<number, string>> = {
  202: 'USERNAME_TAKEN',
  203: 'EMAIL_TAKEN',
  125: 'EMAIL_INVALID',
  200: 'INVALID_FORM',
  209: 'SESSION_ENDED',
};

export function signInFailureKey(error: unknown): string {
  return SIGN_IN_FAILURES[failureCode(error) ?? -1] ?? 'ERROR_NETWORK';
}

export function accountFieldsFailureKey(error: unknown): string {
  return ACCOUNT_FIELD_FAILURES[failureCode(error) ?? -1] ?? 'ERROR_NETWORK';
}
