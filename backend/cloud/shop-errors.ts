// The shop's refusals, each a Parse.Error so that it reaches the client
// with its code and message; the codes are shared with the app.
import { Parse } from './parse-sdk.ts';

export { ShopErrorCode } from '../../shared/failure-codes.ts';

export function shopError(code: number, message: string): Error {
  return new Parse.Error(code, message);
}

export function invalid(message: string): Error {
  return new Parse.Error(Parse.Error.VALIDATION_ERROR, message);
}

export function isParseError(error: unknown, code: number): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}
