import Parse from 'parse';
import { inject } from 'vitest';
import { registerRecordClasses } from '../../src/models/register-record-classes';

// What the backend test harness provides (restated so that this file also
// type-checks in the app's own test program, which does not see the harness).
declare module 'vitest' {
  export interface ProvidedContext {
    serverURL: string;
    appId: string;
    masterKey: string;
  }
}

/** Fixtures are written by the shop, with the master key. */
export const MASTER = { useMasterKey: true } as const;

/**
 * The device's key-value store for the backend client, in memory and
 * asynchronous like the phone's. `restart` forgets the client's cache, as a new
 * app start does, while the stored customer stays.
 */
function deviceStorage() {
  const entries = new Map<string, string>();
  return {
    async: 1 as const,
    getItemAsync: async (path: string) => entries.get(path) ?? null,
    setItemAsync: async (path: string, value: string) => void entries.set(path, value),
    removeItemAsync: async (path: string) => void entries.delete(path),
    getAllKeysAsync: async () => [...entries.keys()],
    clear: () => entries.clear(),
  };
}

/** Connects the app's backend client to the test server as the app does at start. */
export async function connectToTestBackend(): Promise<void> {
  Parse.CoreManager.setStorageController(deviceStorage());
  Parse.serverURL = inject('serverURL');
  Parse.initialize(inject('appId'), undefined as unknown as string);
  // Only used by calls that pass MASTER; every other call goes as the app's.
  Parse.masterKey = inject('masterKey');
  // The SDK keeps a current customer under node only when told to.
  Parse.User.enableUnsafeCurrentUser();
  registerRecordClasses();
  await Parse.User.currentAsync();
}

/** Drops the client's in-memory customer and restores it from the device, like an app restart. */
export async function restartApp(): Promise<void> {
  Parse.User._clearCache();
  await Parse.User.currentAsync();
}

/** A mark that makes this run's fixtures tell apart from the demo catalogue. */
export function uniqueMark(): string {
  return `t${crypto.randomUUID().replaceAll('-', '').slice(0, 10)}`;
}
