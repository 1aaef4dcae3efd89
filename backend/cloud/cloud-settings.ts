// The shop's settings that the cloud code acts on.
import { readSettings } from '../backend-config.ts';

export interface CloudSettings {
  /** Smallest amount of an order's items, after its coupon and before delivery, in dinar. */
  minOrderAmount: number;
}

/** The settings as the backend's configuration reads them from the environment. */
export function configuredCloudSettings(): CloudSettings {
  const settings = readSettings();
  return { minOrderAmount: settings.minOrderAmount };
}
