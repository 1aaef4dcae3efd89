// The backend that the seed writes to, reached through the Parse JS SDK with
// the master key.
import Parse from 'parse/node';

export interface SeedTarget {
  serverURL: string;
  appId: string;
  masterKey: string;
}

export const MASTER = { useMasterKey: true } as const;

export function connect(target: SeedTarget): void {
  Parse.initialize(target.appId, undefined, target.masterKey);
  Parse.serverURL = target.serverURL;
}

/** Demo records are read by everyone and written by the shop only. */
export function publicReadOnly(): Parse.ACL {
  const acl = new Parse.ACL();
  acl.setPublicReadAccess(true);
  return acl;
}
