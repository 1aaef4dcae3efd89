import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page, expect } from '@playwright/test';
import type { TestBackend } from '../../backend/testing/test-backend.ts';
import { storePreferences } from './app';

/** A customer signed up through the backend's REST interface, as the app would. */
export interface Customer {
  objectId: string;
  sessionToken: string;
  username: string;
  phone?: string;
}

type Json = Record<string, unknown>;

async function rest(backend: TestBackend, method: string, path: string, body?: unknown, auth: Json = {}): Promise<Json> {
  const response = await fetch(`${backend.serverURL}/${path}`, {
    method,
    headers: { 'X-Parse-Application-Id': backend.appId, 'Content-Type': 'application/json', ...(auth as Record<string, string>) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as Json;
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

const session = (customer: Customer) => ({ 'X-Parse-Session-Token': customer.sessionToken });
const master = (backend: TestBackend) => ({ 'X-Parse-Master-Key': backend.masterKey });

export async function signUp(backend: TestBackend, fields: { phone?: string } = { phone: '07701234567' }): Promise<Customer> {
  const username = `shopper-${randomUUID()}`;
  const answer = await rest(backend, 'POST', 'users', { username, password: 'secret-pass', ...fields });
  return { objectId: String(answer['objectId']), sessionToken: String(answer['sessionToken']), username, ...fields };
}

/** The ids of the named items, in the order asked. */
export async function itemIds(backend: TestBackend, names: string[]): Promise<string[]> {
  const where = encodeURIComponent(JSON.stringify({ name: { $in: names } }));
  const { results } = (await rest(backend, 'GET', `classes/Item?where=${where}`)) as { results: { objectId: string; name: string }[] };
  return names.map((name) => {
    const found = results.find((item) => item.name === name);
    if (!found) throw new Error(`No item named ${name}`);
    return found.objectId;
  });
}

/** Saves the customer's cart with these items, one of each unless said otherwise. */
export async function fillCart(backend: TestBackend, customer: Customer, ids: string[], qty = 1): Promise<void> {
  await rest(backend, 'POST', 'classes/Cart', { items: ids.map((objectId) => ({ objectId, qty })) }, session(customer));
}

export async function storedCart(backend: TestBackend, customer: Customer): Promise<{ total?: number; items?: unknown[]; coupon?: unknown } | undefined> {
  const { results } = (await rest(backend, 'GET', 'classes/Cart', undefined, session(customer))) as { results: Json[] };
  return results[0];
}

export async function ordersOf(backend: TestBackend, customer: Customer): Promise<Json[]> {
  const { results } = (await rest(backend, 'GET', 'classes/Order?order=-createdAt', undefined, session(customer))) as { results: Json[] };
  return results;
}

export async function blockAccount(backend: TestBackend, customer: Customer): Promise<void> {
  await rest(backend, 'PUT', `users/${customer.objectId}`, { isBlocked: true }, master(backend));
}

/** Sets an item's stock as the shop would; gives back what it was. */
export async function setStock(backend: TestBackend, itemId: string, stock: number): Promise<number | undefined> {
  const before = (await rest(backend, 'GET', `classes/Item/${itemId}`, undefined, master(backend)))['stock'] as number | undefined;
  await rest(backend, 'PUT', `classes/Item/${itemId}`, { stock }, master(backend));
  return before;
}

/** The app starts with this customer signed in, as after an earlier sign-in on the device. */
export async function startSignedIn(page: Page, backend: TestBackend, customer: Customer, lang: 'ar' | 'en'): Promise<void> {
  const user = { className: '_User', objectId: customer.objectId, sessionToken: customer.sessionToken, username: customer.username, phone: customer.phone };
  await storePreferences(page, { lang, [`Parse/${backend.appId}/currentUser`]: JSON.stringify(user) });
}

export const money = (amount: number) => `${amount} د.ع`;

export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message');
}

/** Waits for the toast with this text and takes it away, so the next one stands alone. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).filter({ hasText: text })).toBeVisible();
  await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-toast'), (node) => (node as unknown as { dismiss(): Promise<boolean> }).dismiss())));
}

/** Picks an option in an ion-select that opens an alert. */
export async function choose(page: Page, select: Locator, option: string, okText: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-button', { hasText: option }).click();
  await alert.locator('.alert-button', { hasText: okText }).click();
  await expect(alert).toHaveCount(0);
}

/** Screenshots for looking at the screens, only when E2E_SHOTS_DIR is set. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env['E2E_SHOTS_DIR'];
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** An earlier order of one item, placed through the backend like the app places one. */
export async function placeOrder(backend: TestBackend, customer: Customer, itemId: string, subzone: string): Promise<void> {
  const where = encodeURIComponent(JSON.stringify({ name: subzone }));
  const { results } = (await rest(backend, 'GET', `classes/Zone?where=${where}`)) as { results: { objectId: string }[] };
  await rest(backend, 'POST', 'classes/Order', {
    items: [{ objectId: itemId, qty: 1 }],
    type: 'Delivery',
    paymentMethod: 'Cash',
    shipping: { subzone: { objectId: results[0]!.objectId }, region: 'Old address', notes: 'Earlier', phone: customer.phone ?? '0770' },
  }, session(customer));
}
