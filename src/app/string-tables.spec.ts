/*
 * Checks the two string tables, imported as JSON, against lists written down here: the key order,
 * the keys left in English, some exact English texts and the placeholders. Many checks walk the
 * key list instead of the tables, and they cover the whole tables only because another test proves
 * that both hold exactly those keys. The last group passes the real texts through ngx-translate's
 * default parser to see that their placeholders are filled.
 */
import { describe, expect, it } from 'vitest';
import { TranslateDefaultParser } from '@ngx-translate/core';

import ar from '../../public/assets/i18n/ar.json';
import en from '../../public/assets/i18n/en.json';

/**
 * The tables are flat: a nested group of texts would not fit this type, and the checks below read
 * each value as a string.
 */
type StringTable = Record<string, string>;

const tables: Record<'en' | 'ar', StringTable> = { en, ar };

/** The app's fixed key order; both tables list exactly these keys, in this order. */
const KEYS_IN_ORDER: readonly string[] = [
  'APP_NAME', 'HOME', 'PROFILE', 'SETTINGS', 'NOTIFICATION', 'LANGUAGE', 'ENGLISH', 'SPANISH',
  'MORE', 'PULL_TO_REFRESH', 'REFRESHING', 'SUBMIT', 'NAME', 'SEARCH', 'SHARE', 'CLOSE', 'EMAIL',
  'PASSWORD', 'PASSWORD_VALIDATION_MSG', 'LOGIN', 'LOGOUT', 'NO_ACCOUNT_YET_CREATE_ONE', 'SIGN_UP',
  'USERNAME', 'CONTACT_NUMBER', 'REPEAT_PASSWORD', 'ERROR_REPEAT_PASSWORD', 'ERROR_DATA',
  'EMPTY_DATA', 'INVALID_CREDENTIALS', 'EMAIL_TAKEN', 'USERNAME_TAKEN', 'LOGGED_IN_AS',
  'LOGGED_OUT', 'LOADING', 'OK', 'CANCEL', 'ERROR_NETWORK', 'EDIT_PROFILE', 'CAMERA',
  'PHOTO_LIBRARY', 'CHOOSE_AN_OPTION', 'SAVE', 'REMOVE', 'CART_EMPTY', 'MY_ORDERS', 'MY_ADDRESSES',
  'ADDRESS', 'ZONE', 'SUBZONE', 'TOTAL', 'CHECKOUT', 'CART', 'SHIPPING_ADDRESS', 'ADD_NEW_ADDRESS',
  'PAYMENT_METHOD', 'CASH', 'ORDER_SUMMARY', 'SUBTOTAL', 'SHIPPING_FEE', 'PLACE_ORDER', 'ITEMS',
  'ADD_TO_CART', 'ITEM_ADDED_TO_CART', 'VIEW', 'LAST_ORDERS', 'ORDER', 'MORE_INFO', 'ORDER_DATE',
  'ACCOUNT_BLOCKED', 'ACCOUNT_CREATED', 'STATUS', 'VERSION', 'DELETE', 'SELECT',
  'DELETE_CONFIRMATION', 'DELETED', 'LOGOUT_CONFIRMATION', 'ORDER_STATUS_NOTIFICATION',
  'EMAIL_FIELD_HELP', 'FORGOT_PASSWORD', 'FORGOT_PASSWORD_HELP', 'EMAIL_NOT_FOUND',
  'FORGOT_PASSWORD_SUCCESS', 'EMAIL_INVALID', 'MY_ACCOUNT', 'SHARE_APP', 'SHOPPING_CART',
  'NOTIFICATIONS', 'ORDERS', 'FAVORITES', 'VIEW_ITEM', 'PUSH_NOTIFICATIONS', 'OR', 'NEW_ARRIVAL',
  'VIEW_ALL', 'ON_SALE', 'FEATURED', 'LOGIN_INFO', 'CHANGE_PASSWORD', 'INVALID_FORM',
  'PASSWORD_DOES_NOT_MATCH', 'PASSWORD_UPDATED', 'PASSWORD_INVALID', 'ERROR_PASSWORD_UPDATE',
  'PASSWORD_VALIDATION_HELP', 'CURRENT_PASSWORD', 'NEW_PASSWORD', 'CONFIRM_PASSWORD',
  'ITEM_ALREADY_IN_CART', 'CATEGORIES', 'PLEASE_WAIT', 'ACCOUNT', 'WAITING', 'APPROVED', 'SHIPPED',
  'DELIVERED', 'CANCELLED', 'ADDRESSES', 'PAYMENT', 'CARD_NUMBER', 'MONTH', 'YEAR', 'CVV',
  'PAYMENT_DETAILS', 'ENTER_PAYMENT_DETAILS', 'ADDRESS_DETAILS', 'ENTER_ADDRESS_DETAILS',
  'SHIPPING', 'ADD_ADDRESS', 'ADD_CARD', 'VIEW_ORDER', 'CARD', 'CREDIT_DEBIT_CARD', 'CHANGE',
  'ORDER_PLACED', 'ORDER_DETAILS', 'ORDER_NOTICE', 'CARD_INVALID', 'CARD_DECLINED', 'BACK_TO_LOGIN',
  'SUPPORT', 'EMAIL_US', 'INSTAGRAM', 'YOUTUBE', 'FACEBOOK', 'SAVED', 'NEARBY', 'DESCRIPTION',
  'TOTAL_AFTER_SHIPPING', 'NOTES', 'DELIVERY_INFORMATION', 'CHOOSE_CHECKOUT_METHOD',
  'BY_NEARBY_STORES', 'BY_HOME_DELIVERY', 'NEARBY_STORES', 'MAKE_A_CALL', 'DIRECTIONS',
  'ERROR_LOCATION_UNAVAILABLE', 'ARABIC', 'PLACEHOLDER_NAME', 'PLACEHOLDER_PHONE',
  'PLACEHOLDER_ZONE', 'PLACEHOLDER_SUBZONE', 'PLACEHOLDER_NOTES', 'PHONE', 'HOT', 'NEW', 'ADDED',
  'COUPON_CODE', 'ENTER_DISCOUNT_CODE', 'DELIVERY_DETAILS', 'ORDERED_PRODUCTS', 'BRANDS', 'PRICE',
  'COUPON', 'COUPON_DISCOUNT', 'COUPON_EXPIRED', 'COUPON_INVALID', 'COUPON_INACTIVE',
  'COUPON_NOT_FOUND', 'COUPON_CODE_APPLIED', 'ERROR_MINIMUM_AMOUNT_COUPON',
  'COUPON_USAGE_LIMIT_REACHED', 'COUPON_USAGE_LIMIT_PER_USER_REACHED', 'RELATED_PRODUCTS',
  'ANONYMOUS', 'SALE', 'OFF', 'REGION', 'OUT_OF_STOCK', 'NOT_ENOUGH_STOCK',
  'ERROR_MINIMUM_ORDER_AMOUNT', 'CANNOT_APPLY_COUPON',
  // Spoken names of the icon-only header and quantity buttons.
  'BACK', 'MENU', 'INCREASE_QUANTITY', 'DECREASE_QUANTITY',
  // Why the shop refused what was sent.
  'PHONE_REQUIRED', 'REGION_REQUIRED', 'NOTES_REQUIRED', 'SUBZONE_NOT_SERVED', 'TEXT_TOO_LONG', 'ORDER_REFUSED', 'SESSION_ENDED',
];

/** Keys whose Arabic text is the English text unchanged. */
const KEYS_KEPT_IN_ENGLISH: readonly string[] = [
  'APP_NAME', 'ENGLISH', 'FORGOT_PASSWORD_HELP', 'EMAIL_NOT_FOUND', 'FORGOT_PASSWORD_SUCCESS',
  'EMAIL_INVALID', 'PUSH_NOTIFICATIONS', 'OR', 'LOGIN_INFO', 'CHANGE_PASSWORD', 'PASSWORD_INVALID',
  'ERROR_PASSWORD_UPDATE', 'PASSWORD_VALIDATION_HELP', 'CURRENT_PASSWORD', 'NEW_PASSWORD',
  'CONFIRM_PASSWORD', 'CVV', 'PAYMENT_DETAILS', 'ENTER_PAYMENT_DETAILS', 'CREDIT_DEBIT_CARD',
  'CARD_INVALID', 'CARD_DECLINED', 'INSTAGRAM', 'YOUTUBE', 'FACEBOOK', 'ARABIC', 'PLACEHOLDER_PHONE',
  'CANNOT_APPLY_COUPON',
];

/** English texts that screens and the backend's failure handling rely on word for word. */
const FIXED_ENGLISH_TEXTS: readonly [key: string, text: string][] = [
  ['APP_NAME', 'Velmora'],
  ['ORDER_DETAILS', 'Your invoice number is {{ number }}.'],
  ['LOGGED_IN_AS', 'Logged in as {{ name }}'],
  ['ORDER_STATUS_NOTIFICATION', 'Your order #{{orderNumber}} was {{status}}'],
  ['ERROR_MINIMUM_AMOUNT_COUPON', 'A minimum spend of {{val}} is required to use this coupon.'],
  ['ERROR_MINIMUM_ORDER_AMOUNT', 'Minimum order amount is {{value}}.'],
  ['LOGIN_INFO', 'Please login or create an account to view your <br/> account information'],
  ['NEW_PASSWORD', 'New passsword'],
  ['SUBZONE', 'State'],
  ['ERROR_NETWORK', 'Network failed'],
  ['INVALID_FORM', 'Please fill the required fields'],
  ['NEW_ARRIVAL', 'New'],
  ['NEW', 'New'],
];

/** The only keys that hold placeholders, with the placeholder names the callers fill. */
const PLACEHOLDER_NAMES: readonly [key: string, names: string[]][] = [
  ['LOGGED_IN_AS', ['name']],
  ['ORDER_STATUS_NOTIFICATION', ['orderNumber', 'status']],
  ['ORDER_DETAILS', ['number']],
  ['ERROR_MINIMUM_AMOUNT_COUPON', ['val']],
  ['ERROR_MINIMUM_ORDER_AMOUNT', ['value']],
];

/** A placeholder as the translation service reads it: a name in double braces, spaces optional. */
const PLACEHOLDER = /{{\s*([^{}\s]+)\s*}}/g;
/**
 * One character from this range is enough, so a text may mix Arabic with Latin names, digits or
 * placeholders and still count as translated. Without the g flag, test() keeps no position between
 * calls, so the expression can be reused from key to key.
 */
const ARABIC_LETTER = /[\u0600-\u06FF]/;

/** Placeholders of a text exactly as written (brace spacing included), sorted. */
function placeholderTokens(text: string): string[] {
  // matchAll needs the g flag and works on a copy of the expression, so the shared PLACEHOLDER
  // carries no position from one text to the next. m[0] is the whole match: 'Your order
  // #{{orderNumber}} was {{status}}' gives '{{orderNumber}}' and '{{status}}'. Sorting lets a
  // translation use them in another order.
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[0]).sort();
}

/**
 * Takes the captured name alone, so '{{ number }}' and '{{number}}' both give 'number'. A name
 * used twice in a text is listed twice.
 */
function placeholderNames(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
}

/**
 * 205 keys minus the 28 kept in English leaves the 177 asserted below; that sum holds only while
 * each kept key is in the ordered list and no key is repeated.
 */
const translatedKeys = KEYS_IN_ORDER.filter((key) => !KEYS_KEPT_IN_ENGLISH.includes(key));

describe('UI string tables', () => {
  describe('keys', () => {
    it('lists 205 distinct keys in the fixed order', () => {
      // The length alone would accept a repeated key in place of a missing one; the set size rules
      // that out. Adding a key changes both numbers here, and also the 177 or the 28 further down.
      expect(KEYS_IN_ORDER).toHaveLength(205);
      expect(new Set(KEYS_IN_ORDER).size).toBe(205);
    });

    it.each(['en', 'ar'] as const)('the %s table has exactly the fixed keys, in order', (lang) => {
      // Object.keys follows the order of the JSON file for names like these, which are not
      // integers, so this catches a moved key as well as a missing or extra one.
      expect(Object.keys(tables[lang])).toEqual(KEYS_IN_ORDER);
    });

    it.each(['en', 'ar'] as const)('every text of the %s table is a non-empty string', (lang) => {
      // Collects the bad entries instead of asserting one by one, so a failure shows them all with
      // their keys. The typeof test comes first because trim would throw on a number or a nested
      // object.
      const bad = Object.entries(tables[lang]).filter(
        ([, text]) => typeof text !== 'string' || text.trim() === '',
      );
      expect(bad).toEqual([]);
    });
  });

  describe('Arabic table', () => {
    it('keeps the English text unchanged for the untranslated keys', () => {
      expect(KEYS_KEPT_IN_ENGLISH).toHaveLength(28);
      for (const key of KEYS_KEPT_IN_ENGLISH) {
        // Membership is asserted first: for a key that is in neither table both lookups give
        // undefined, and the comparison below would pass. The second argument of expect puts the
        // key in the failure message.
        expect(KEYS_IN_ORDER, key).toContain(key);
        expect(tables.ar[key], key).toBe(tables.en[key]);
      }
    });

    it('translates every other key into Arabic script', () => {
      expect(translatedKeys).toHaveLength(177);
      // A key is reported for either of two reasons: its text equals the English one, or it
      // differs but holds no Arabic letter. A key that is meant to stay in English belongs in
      // KEYS_KEPT_IN_ENGLISH, which shifts both counts.
      const untranslated = translatedKeys.filter(
        (key) => tables.ar[key] === tables.en[key] || !ARABIC_LETTER.test(tables.ar[key]),
      );
      expect(untranslated).toEqual([]);
    });

    // Compares pairs within the Arabic table. NEW_ARRIVAL and NEW both read 'New' in English yet
    // must differ here, while HOT and FEATURED must read the same.
    it.each([
      ['HOT', 'FEATURED', true],
      ['NEW_ARRIVAL', 'NEW', false],
      ['COUPON_USAGE_LIMIT_REACHED', 'COUPON_USAGE_LIMIT_PER_USER_REACHED', false],
    ] as const)('%s and %s share an Arabic text: %s', (first, second, same) => {
      expect(tables.ar[first] === tables.ar[second]).toBe(same);
    });

    it.each([
      ['SUBZONE', 'المحافظة'],
      ['SPANISH', 'العربية'],
    ])('%s reads %s', (key, text) => {
      expect(tables.ar[key]).toBe(text);
    });
  });

  describe('English table', () => {
    // The match is exact down to mark-up and brace spacing: ORDER_DETAILS has spaces inside its
    // braces, ORDER_STATUS_NOTIFICATION has none.
    it.each(FIXED_ENGLISH_TEXTS)('%s is %j', (key, text) => {
      expect(tables.en[key]).toBe(text);
    });
  });

  describe('placeholders', () => {
    it('every key has the same placeholders, spelled alike, in both languages', () => {
      // Compares whole tokens, so '{{ name }}' against '{{name}}' is a mismatch although both give
      // the same name. Their order in the sentence does not matter, because the tokens come
      // sorted.
      const mismatched = KEYS_IN_ORDER.filter(
        (key) => placeholderTokens(tables.ar[key]).join(' ') !== placeholderTokens(tables.en[key]).join(' '),
      );
      expect(mismatched).toEqual([]);
    });

    it.each(['en', 'ar'] as const)('only the expected keys of the %s table hold placeholders', (lang) => {
      // The result follows KEYS_IN_ORDER, so PLACEHOLDER_NAMES has to list its keys in that same
      // order: LOGGED_IN_AS before ORDER_STATUS_NOTIFICATION, and that before ORDER_DETAILS.
      const found = KEYS_IN_ORDER.map((key) => [key, placeholderNames(tables[lang][key])] as const).filter(
        ([, names]) => names.length > 0,
      );
      // Sorts a copy, because sort works in place and would reorder the shared lists.
      // placeholderNames returns sorted names, so the names of one key may be listed in any order.
      expect(found).toEqual(PLACEHOLDER_NAMES.map(([key, names]) => [key, [...names].sort()]));
    });

    it.each(['en', 'ar'] as const)('no text of the %s table has stray braces', (lang) => {
      // Well-formed placeholders are removed first, so a brace that is left belongs to a broken
      // one: '{{ name }' does not match and keeps its braces.
      const stray = KEYS_IN_ORDER.filter((key) => /[{}]/.test(tables[lang][key].replace(PLACEHOLDER, '')));
      expect(stray).toEqual([]);
    });
  });

  describe('filling placeholders with the translation service parser', () => {
    const parser = new TranslateDefaultParser();

    it('fills ORDER_DETAILS with the invoice number and keeps the full stop', () => {
      expect(parser.interpolate(tables.en['ORDER_DETAILS'], { number: 42 })).toBe('Your invoice number is 42.');
    });

    // Crosses the two languages with the five keys that hold placeholders, which makes ten cases.
    it.each(
      (['en', 'ar'] as const).flatMap((lang) =>
        PLACEHOLDER_NAMES.map(([key, names]) => [lang, key, names] as const),
      ),
    )('%s %s is filled completely', (lang, key, names) => {
      // Gives each name its own marker: ORDER_STATUS_NOTIFICATION gets orderNumber '<v0>' and
      // status '<v1>', so a failure tells which value is missing. The markers hold no braces,
      // which would trip the check for unfilled placeholders.
      const values = Object.fromEntries(names.map((name, i) => [name, `<v${i}>`]));
      const filled = parser.interpolate(tables[lang][key], values) ?? '';
      expect(filled).not.toMatch(/[{}]/);
      for (const value of Object.values(values)) {
        expect(filled).toContain(value);
      }
    });
  });
});
