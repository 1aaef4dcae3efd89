import { type FailureName, failureName } from '../../shared/failure-codes';

/** The string key each failure shows at one place of the app. */
export type FailureTable = Readonly<Partial<Record<FailureName, string>>>;

/** The string key for a failure; every failure the table does not name is a network failure. */
export function failureKey(table: FailureTable, error: unknown): string {
  const name = failureName(error);
  return (name && table[name]) || 'ERROR_NETWORK';
}

/** A refused "validateCoupon". */
export const COUPON_FAILURES: FailureTable = {
  NotAvailable: 'COUPON_NOT_FOUND',
  NotEnough: 'COUPON_USAGE_LIMIT_PER_USER_REACHED',
  CouponNotApplicable: 'CANNOT_APPLY_COUPON',
  // A code longer than the shop keeps any text is no code.
  TextTooLong: 'COUPON_NOT_FOUND',
};

/** A refused cart save: about stock (a line sold out since it was added), or the coupon it cannot apply. */
export const CART_SAVE_FAILURES: FailureTable = {
  NotAvailable: 'OUT_OF_STOCK',
  NotEnough: 'NOT_ENOUGH_STOCK',
  CouponNotApplicable: 'CANNOT_APPLY_COUPON',
  // A delivery detail over the size the shop keeps.
  TextTooLong: 'TEXT_TOO_LONG',
};

/** A refused add to the cart. */
export const ADD_TO_CART_FAILURES: FailureTable = {
  NotAvailable: 'OUT_OF_STOCK',
  NotEnough: 'NOT_ENOUGH_STOCK',
};

/** A refused log-in. */
export const SIGN_IN_FAILURES: FailureTable = {
  WrongCredentials: 'INVALID_CREDENTIALS',
  TextTooLong: 'TEXT_TOO_LONG',
};

/** A sign-up or a profile save the backend refused: fields it would not take, a session it no longer knows. */
export const ACCOUNT_FIELD_FAILURES: FailureTable = {
  UsernameTaken: 'USERNAME_TAKEN',
  EmailTaken: 'EMAIL_TAKEN',
  EmailInvalid: 'EMAIL_INVALID',
  UsernameMissing: 'INVALID_FORM',
  SessionEnded: 'SESSION_ENDED',
  // A name, user name, e-mail or phone over the size the shop keeps.
  TextTooLong: 'TEXT_TOO_LONG',
};

/**
 * A refused order whose message is the same whatever the backend's text;
 * a missing delivery text and a refusal about stock or the minimum amount
 * read the backend's message (see order-failures).
 */
export const ORDER_FAILURES: FailureTable = {
  AccountBlocked: 'ACCOUNT_BLOCKED',
  NotEnough: 'NOT_ENOUGH_STOCK',
  CouponNotApplicable: 'CANNOT_APPLY_COUPON',
  AreaNotServed: 'SUBZONE_NOT_SERVED',
  TextTooLong: 'TEXT_TOO_LONG',
  ValidationFailed: 'ORDER_REFUSED',
  SessionEnded: 'SESSION_ENDED',
};
