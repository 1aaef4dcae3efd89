import { Preferences } from './preferences-plugin';

/**
 * Storage for the backend client's session and current customer. On a phone the
 * OS may clear the web view's localStorage, so the customer is kept in the
 * native key-value store (which falls back to localStorage in a browser).
 */
export const parseStorage = {
  async: 1 as const,
  async getItemAsync(path: string): Promise<string | null> {
    return (await Preferences.get({ key: path })).value;
  },
  async setItemAsync(path: string, value: string): Promise<void> {
    await Preferences.set({ key: path, value });
  },
  async removeItemAsync(path: string): Promise<void> {
    await Preferences.remove({ key: path });
  },
  async getAllKeysAsync(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  },
  /** Forgets the backend client's own entries only; the app's settings stay. */
  clear(): void {
    void Preferences.keys().then(({ keys }) =>
      Promise.all(keys.filter((key) => key.startsWith('Parse/')).map((key) => Preferences.remove({ key }))),
    );
  },
};
