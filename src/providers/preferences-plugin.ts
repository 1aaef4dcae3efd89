import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/**
 * The device's key-value store, registered here instead of through the
 * package's own entry, which fetches its browser half as a file of its own
 * on first use. The stored customer is read before any backend request goes
 * out: on the web that fetch would be one more round trip in front of them.
 * On a phone the native store answers, as with the package's entry.
 */
export const Preferences = registerPlugin<PreferencesPlugin>('Preferences', { web: () => new PreferencesWeb() });
