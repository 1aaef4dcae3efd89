/** The code of a backend failure, if it carries one. */
export function failureCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' ? code : undefined;
}

type FailureTable = Readonly<Record<number, string>>;

/** What a refused "validateCoupon" means to the customer. */
export const COUPON_FAILURES: FailureTable = {
  5000: 'COUPON_NOT_FOUND',
  5001: 'COUPON_USAGE_LIMIT_PER_USER_REACHED',
  5002: 'CANNOT_APPLY_COUPON',
  // A code longer than the shop keeps any text is no code.
  5005: 'COUPON_NOT_FOUND',
};

/**
 * What a refused cart save means: the same codes as the coupon check, but
 * about stock (a line sold out since it was added). The save refuses a coupon
 * it cannot apply with 5002.
 */
export const CART_SAVE_FAILURES: FailureTable = {
  5000: 'OUT_OF_STOCK',
  5001: 'NOT_ENOUGH_STOCK',
  5002: 'CANNOT_APPLY_COUPON',
  // A delivery detail over the size the shop keeps.
  5005: 'TEXT_TOO_LONG',
};

/** The string key for a failure; every code the table does not know is a network failure. */
export function failureKey(table: FailureTable, error: unknown): string {
  const code = failureCode(error);
  return (code !== undefined && table[code]) || 'ERROR_NETWORK';
}
