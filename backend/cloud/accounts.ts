// What carts and orders need of customer accounts: who is signing in, whether
// the shop has blocked the account, and that only the shop sets that flag.
import { Parse, MASTER, idOf, type BeforeSaveRequest, type ParseACL, type ParseUser } from './parse-sdk.ts';
import { ShopErrorCode, shopError } from './shop-errors.ts';

export function registerAccounts(): void {
  Parse.Cloud.beforeSave(Parse.User, keepShopFields);
}

/** Fields of an account that only the shop (the master key) writes. */
function keepShopFields(request: BeforeSaveRequest): void {
  // dirtyKeys, not dirty(): an object without an id counts every key as dirty.
  if (!request.master && request.object.dirtyKeys().includes('isBlocked')) {
    throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'Only the shop can block or unblock an account.');
  }
}

export function signedInCustomer(user: ParseUser | undefined): ParseUser {
  if (!user) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'Sign in first.');
  return user;
}

/** Read afresh: the session's copy of the account may predate the block. */
export async function assertNotBlocked(customer: ParseUser): Promise<void> {
  const stored = await new Parse.Query(Parse.User).select('isBlocked').get(idOf(customer), MASTER);
  if (stored.get('isBlocked') === true) throw shopError(ShopErrorCode.AccountBlocked, 'This account has been blocked.');
}

/** Readable by the customer alone; writable too when `writable`. Nobody else, only the master key. */
export function customerOnly(customer: ParseUser, writable: boolean): ParseACL {
  const acl = new Parse.ACL();
  acl.setReadAccess(idOf(customer), true);
  acl.setWriteAccess(idOf(customer), writable);
  return acl;
}
