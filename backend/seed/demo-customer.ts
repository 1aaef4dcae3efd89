// The demo customer: a password account that a developer signs in with.
import Parse from 'parse/node';
import type { SeedCount } from './keyed-records.ts';
import { MASTER } from './seed-target.ts';

export const DEMO_USERNAME = 'demo';
export const DEMO_PASSWORD_DEFAULT = 'velmora-demo';
export const DEMO_EMAIL = 'demo@velmora.test';

export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env['DEMO_PASSWORD'] || DEMO_PASSWORD_DEFAULT;
}

/** Creates the account once; an existing one keeps its password and details. */
export async function seedDemoCustomer(password = demoPassword()): Promise<SeedCount> {
  const existing = await new Parse.Query(Parse.User).equalTo('username', DEMO_USERNAME).first(MASTER);
  if (existing) return { total: 1, created: 0 };
  const customer = new Parse.User();
  customer.set({
    username: DEMO_USERNAME,
    password,
    email: DEMO_EMAIL,
    name: 'Zainab Al-Hashimi',
    phone: '+964 750 555 0199',
  });
  await customer.signUp(undefined, MASTER);
  return { total: 1, created: 1 };
}
