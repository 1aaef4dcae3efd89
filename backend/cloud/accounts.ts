// Customer accounts: what a customer may change of their own record, who is
// signing in, and whether the shop has blocked the account.
import { Parse, idOf, type BeforeSaveRequest, type ParseACL, type ParseUser } from './parse-sdk.ts';
import { ShopErrorCode, shopError } from './shop-errors.ts';
import { storedRecord, type StoredReads } from './stored-records.ts';

export function registerAccounts(): void {
  Parse.Cloud.beforeSave(Parse.User, guardAccount);
}

/**
 * A customer changes their own record only, and never the fields that
 * decide who they are or whether they may shop: `authData` (how they sign
 * in) and `isBlocked` (the shop's decision). Parse's ACLs already keep
 * others out; this holds also for a record whose ACL was opened by hand.
 */
function guardAccount(request: BeforeSaveRequest): void {
  if (request.master) return;
  const { object, original, user } = request;
  // dirtyKeys, not dirty(): an object without an id counts every key as dirty.
  const changed = object.dirtyKeys();
  if (original && user?.id !== object.id) throw forbidden('A customer can change only their own account.');
  if (changed.includes('isBlocked')) throw forbidden('Only the shop can block or unblock an account.');
  if (original && changed.includes('authData')) throw forbidden('How an account signs in cannot be changed.');
  // Blanks alone are no user name, as the app's forms judge it too.
  const username: unknown = object.get('username');
  if (changed.includes('username') && typeof username === 'string' && username.trim() === '') {
    throw new Parse.Error(Parse.Error.USERNAME_MISSING, 'The user name cannot be blank.');
  }
}

function forbidden(message: string): Error {
  return new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, message);
}

export function signedInCustomer(user: ParseUser | undefined): ParseUser {
  if (!user) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'Sign in first.');
  return user;
}

// Parse Server drops the account it keeps with a session whenever the account
// is saved through it, from the cache it keeps sessions in: this process's
// memory, or Redis for all processes. Only a save made through another
// process without Redis leaves this process a copy from before it.
let sessionAccountsCurrent = false;

/** Called once at start: whether every save of an account reaches this process's session cache. */
export function useSessionAccounts(current: boolean): void {
  sessionAccountsCurrent = current;
}

/** From the session's copy of the account when it is current, else read afresh. */
export async function assertNotBlocked(reads: StoredReads, customer: ParseUser): Promise<void> {
  const account = sessionAccountsCurrent ? customer : await storedRecord(reads, '_User', { objectId: idOf(customer) }, ['objectId', 'isBlocked']);
  if (account?.get('isBlocked') === true) throw shopError(ShopErrorCode.AccountBlocked, 'This account has been blocked.');
}

/** Readable by the customer alone; writable too when `writable`. Nobody else, only the master key. */
export function customerOnly(customer: ParseUser, writable: boolean): ParseACL {
  const acl = new Parse.ACL();
  acl.setReadAccess(idOf(customer), true);
  acl.setWriteAccess(idOf(customer), writable);
  return acl;
}
