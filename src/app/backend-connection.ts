import { inject } from '@angular/core';
import Parse from 'parse';
import { parseStorage } from '../providers/parse-storage';
import { registerRecordClasses } from '../models/register-record-classes';
import { ShopSettings } from '../providers/shop-settings';
import { DeadSessionWatch } from './dead-session';

/**
 * Points the backend client at the shop's server (application id only, no other
 * key), binds every record class, restores the customer kept on the device
 * and watches for a session the backend no longer accepts. Nothing is sent
 * to the backend here.
 */
export async function connectBackend(): Promise<void> {
  const watch = inject(DeadSessionWatch);
  Parse.CoreManager.setStorageController(parseStorage);
  Parse.serverURL = ShopSettings.SERVER_URL;
  // The application id alone: the shop's backend takes no client or JavaScript key.
  Parse.initialize(ShopSettings.APP_ID, undefined as unknown as string);
  registerRecordClasses();
  // The storage is asynchronous: load the stored customer once, so that the
  // synchronous current-customer lookups of the screens work from the start.
  await Parse.User.currentAsync();
  watch.install();
}
