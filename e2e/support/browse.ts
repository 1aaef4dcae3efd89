import { randomUUID } from 'node:crypto';
import { Page, expect } from '@playwright/test';
import type { TestBackend } from '../../backend/testing/test-backend.ts';
import { openApp, storePreferences } from './app';
import { TEXTS } from './string-tables';

export type Lang = 'ar' | 'en';
export const LANGS: Lang[] = ['ar', 'en'];

type Json = Record<string, unknown>;
export interface Customer extends Json {
  objectId: string;
  sessionToken: string;
  username: string;
}

/** A REST call as the shop (master key), as a customer (session) or as the app (neither). */
async function rest<T = Json>(backend: TestBackend, method: string, path: string, body?: unknown, as?: 'master' | Customer): Promise<T> {
  const headers: Record<string, string> = { 'X-Parse-Application-Id': backend.appId, 'Content-Type': 'application/json' };
  if (as === 'master') headers['X-Parse-Master-Key'] = backend.masterKey;
  else if (as) headers['X-Parse-Session-Token'] = as.sessionToken;
  const response = await fetch(`${backend.serverURL}/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export async function findByName(backend: TestBackend, className: string, name: string): Promise<Json> {
  const where = encodeURIComponent(JSON.stringify({ name }));
  const { results } = await rest<{ results: Json[] }>(backend, 'GET', `classes/${className}?where=${where}&limit=1`, undefined, 'master');
  if (!results[0]) throw new Error(`No ${className} named ${name}`);
  return results[0];
}

const pointer = (className: string, record: Json) => ({ __type: 'Pointer', className, objectId: record['objectId'] });

/** An active item of a seeded brand, for the length of `use`; removed afterwards. */
export async function withItem(backend: TestBackend, brandName: string, name: string, use: () => Promise<void>): Promise<void> {
  const brand = await findByName(backend, 'Brand', brandName);
  const item = await rest(backend, 'POST', 'classes/Item', {
    name, status: 'Active', price: 5000, brand: pointer('Brand', brand), category: brand['category'],
  }, 'master');
  try {
    await use();
  } finally {
    await rest(backend, 'DELETE', `classes/Item/${item['objectId']}`, undefined, 'master');
  }
}

/** A new customer, signed up over the backend's REST interface. */
export async function signUpCustomer(backend: TestBackend): Promise<Customer> {
  const username = `fan-${randomUUID().slice(0, 8)}`;
  const created = await rest(backend, 'POST', 'users', { username, password: 'liked-1234', name: 'Huda Kareem' });
  return { ...created, username } as Customer;
}

/** Switches the customer's like of the item, as only the backend's function may. */
export async function likeItem(backend: TestBackend, customer: Customer, item: Json): Promise<void> {
  await rest(backend, 'POST', 'functions/likeItem', { itemId: item['objectId'] }, customer);
}

/** The items whose likes hold the customer, as the shop sees them. */
export async function likedBy(backend: TestBackend, customer: Customer): Promise<string[]> {
  const where = encodeURIComponent(JSON.stringify({ likes: { __type: 'Pointer', className: '_User', objectId: customer.objectId } }));
  const { results } = await rest<{ results: Json[] }>(backend, 'GET', `classes/Item?where=${where}`, undefined, 'master');
  return results.map((item) => String(item['name']));
}

/** Starts the app in `lang`, at `segment`, with `customer` kept on the device from an earlier run. */
export async function openAppAs(page: Page, backend: TestBackend, lang: Lang, customer: Customer | undefined, segment = ''): Promise<void> {
  const values: Record<string, string> = { lang };
  if (customer) values[`Parse/${backend.appId}/currentUser`] = JSON.stringify({ className: '_User', ...customer });
  await storePreferences(page, values);
  await openApp(page, segment);
}

/** The names on the tiles of the newest screen of that kind. */
export function tileNames(page: Page, screen: string) {
  return page.locator(screen).last().locator('app-catalogue-tile .name');
}

export function cardNames(page: Page, screen: string) {
  return page.locator(screen).last().locator('app-item-card .name');
}

/** Types into the search field and confirms with the keyboard's search key. */
export async function search(page: Page, text: string): Promise<void> {
  const field = page.locator('page-search ion-searchbar input');
  await field.fill(text);
  await field.press('Enter');
}

/** Opens the search from the header of the screen on top. */
export async function openSearch(page: Page, screen: string, lang: Lang): Promise<void> {
  await page.locator(screen).last().getByRole('button', { name: TEXTS[lang]['SEARCH'], exact: true }).click();
  await expect(page.locator('page-search ion-searchbar input')).toBeVisible();
}
