import { Injectable } from '@angular/core';
import { Preferences } from './preferences-plugin';

/** The two settings kept on the device itself; a key never written reads as null. */
@Injectable({ providedIn: 'root' })
export class PreferenceStorage {
  async getLang(): Promise<string | null> {
    return (await Preferences.get({ key: 'lang' })).value;
  }

  async setLang(lang: string): Promise<void> {
    await Preferences.set({ key: 'lang', value: lang });
  }

  async getIsPushEnabled(): Promise<boolean | null> {
    const { value } = await Preferences.get({ key: 'isPushEnabled' });
    return value === null ? null : value === 'true';
  }

  async setIsPushEnabled(enabled: boolean): Promise<void> {
    await Preferences.set({ key: 'isPushEnabled', value: String(enabled) });
  }
}
