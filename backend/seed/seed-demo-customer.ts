// The demo customer: a password account that a developer signs in with.
import Parse from 'parse/node';
import { DEMO_EMAIL, DEMO_USERNAME, demoPassword } from './demo-customer.ts';
import type { SeedCount } from './keyed-records.ts';
import { MASTER } from './seed-target.ts';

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
