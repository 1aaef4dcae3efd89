// "getAppConfig": the shop's public details (its support contacts in `about`).
import { Parse, MASTER, type ParseObject } from './parse-sdk.ts';

export function registerShopDetails(): void {
  Parse.Cloud.define('getAppConfig', shopDetails);
}

/** Only `about` leaves the server, whatever else the record may come to hold. */
async function shopDetails(): Promise<ParseObject> {
  const config = await new Parse.Query('AppConfig').select('about').ascending('createdAt').first(MASTER);
  if (!config) throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'The shop has not set up its details yet.');
  return config;
}
