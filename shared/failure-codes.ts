// The failure codes a shopper can meet, by name. The backend raises the
// shop's own; Parse Server raises its own; the app tells each apart by name.

/** The shop's own refusals, each raised as a Parse.Error with this code. */
export const ShopErrorCode = {
  /** Cart or order: an item is out of stock or no longer sold. Order: below the minimum amount. validateCoupon: no such coupon. */
  NotAvailable: 5000,
  /** Cart or order: fewer units in stock than asked for. validateCoupon: the customer's uses are used up. */
  NotEnough: 5001,
  /** The coupon cannot be applied to this cart or order. */
  CouponNotApplicable: 5002,
  /** Order: no sub-zone, or one the shop does not deliver to now. */
  AreaNotServed: 5003,
  /** Order: a delivery text the shop needs is missing or blank; its field stands between two "%" signs. */
  DeliveryTextMissing: 5004,
  /** Any write: a value longer or larger than the shop keeps (an order's delivery text names its field between two "%" signs). */
  TextTooLong: 5005,
  /** The customer's account is blocked. */
  AccountBlocked: 1001,
} as const;

/** Parse Server's own codes that mean something to a shopper (the numbers are Parse.Error's). */
export const ParseErrorCode = {
  /** Log-in or password check: wrong user name or password. */
  WrongCredentials: 101,
  /** A save the server's own checks refused (an order that does not add up). */
  ValidationFailed: 142,
  /** Sign-up: no user name. */
  UsernameMissing: 200,
  /** Sign-up or profile: the user name belongs to another account. */
  UsernameTaken: 202,
  /** Sign-up or profile: the e-mail belongs to another account. */
  EmailTaken: 203,
  /** Sign-up or profile: not an e-mail address. */
  EmailInvalid: 125,
  /** Password reset: no account has the e-mail. */
  EmailNotFound: 205,
  /** The session the request carried has ended. */
  SessionEnded: 209,
} as const;

/** Every failure the app tells apart, by name. */
export const FailureCode = { ...ShopErrorCode, ...ParseErrorCode } as const;
export type FailureName = keyof typeof FailureCode;

const NAME_OF = new Map<number, FailureName>(
  (Object.entries(FailureCode) as [FailureName, number][]).map(([name, code]) => [code, name]),
);

/** The name of a failure's code; undefined for a failure without a known numeric code. */
export function failureName(error: unknown): FailureName | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' ? NAME_OF.get(code) : undefined;
}
