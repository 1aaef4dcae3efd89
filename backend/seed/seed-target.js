// The backend that the seed writes to, reached through the Parse JS SDK with
// the master key.
import Parse from 'parse/node';
export const MASTER = { useMasterKey: true };
export function connect(target) {
    Parse.initialize(target.appId, undefined, target.masterKey);
    Parse.serverURL = target.serverURL;
}
/** Demo records are read by everyone and written by the shop only. */
export function publicReadOnly() {
    const acl = new Parse.ACL();
    acl.setPublicReadAccess(true);
    return acl;
}
