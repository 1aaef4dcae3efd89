// The demo customer's sign-in, printed by `npm start`. Kept free of the
// Parse SDK so that the configuration can read it.

export const DEMO_USERNAME = 'demo';
export const DEMO_PASSWORD_DEFAULT = 'velmora-demo';
export const DEMO_EMAIL = 'demo@velmora.test';

export function demoPassword(env: Readonly<Record<string, string | undefined>> = process.env): string {
  return env['DEMO_PASSWORD'] || DEMO_PASSWORD_DEFAULT;
}
