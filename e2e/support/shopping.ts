import { Locator, Page } from '@playwright/test';
import { createDatabaseAt } from '../../backend/testing/test-database.ts';
import { spawnTestBackend, type TestBackend } from '../../backend/testing/test-backend.ts';
import { APP_DIST_DIR } from './app-dist';
import { test } from './fixtures';
import { scrollUntilDrawn } from './lists';

type Backend = Pick<TestBackend, 'serverURL' | 'appId' | 'masterKey'>;
type Json = Record<string, unknown>;

/** A REST call with the master key, for arranging and checking backend data. */
export async function masterRequest<T = Json>(backend: Backend, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${backend.serverURL}/${path}`, {
    method,
    headers: { 'X-Parse-Application-Id': backend.appId, 'X-Parse-Master-Key': backend.masterKey, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export async function findRecords(backend: Backend, className: string, where: Json, extra = ''): Promise<Json[]> {
  const query = `where=${encodeURIComponent(JSON.stringify(where))}${extra}`;
  const { results } = await masterRequest<{ results: Json[] }>(backend, 'GET', `classes/${className}?${query}`);
  return results;
}

export async function findOne(backend: Backend, className: string, where: Json): Promise<Json> {
  const [record] = await findRecords(backend, className, where, '&limit=1');
  if (!record) throw new Error(`No ${className} matches ${JSON.stringify(where)}`);
  return record;
}

const pointer = (className: string, objectId: unknown) => ({ __type: 'Pointer', className, objectId });

/** Adds `count` active items of a seeded brand (and its category), named "<prefix> 1" … */
export async function createItems(backend: Backend, brandName: string, prefix: string, count: number): Promise<void> {
  const brand = await findOne(backend, 'Brand', { name: brandName });
  const category = brand['category'] as { objectId: string };
  const path = `${new URL(backend.serverURL).pathname}/classes/Item`;
  const requests = Array.from({ length: count }, (_, at) => ({
    method: 'POST',
    path,
    body: {
      name: `${prefix} ${at + 1}`, status: 'Active', price: 10_000 + at * 250,
      brand: pointer('Brand', brand['objectId']), category: pointer('Category', category.objectId),
    },
  }));
  for (let start = 0; start < requests.length; start += 50) {
    const answers = await masterRequest<Json[]>(backend, 'POST', 'batch', { requests: requests.slice(start, start + 50) });
    const failed = answers.filter((answer) => 'error' in answer);
    if (failed.length) throw new Error(`Creating items failed: ${JSON.stringify(failed[0])}`);
  }
}

/**
 * A backend of this worker's own holding the catalogue's groups and coupons
 * and exactly 41 items, "Notebook 1" … "Notebook 41" of the brand Qalam (made
 * once per worker: a test's beforeAll may run again in the same worker).
 */
export const shopOf41Test = test.extend<object, { shopOf41: TestBackend }>({
  shopOf41: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const baseURI = process.env['VELMORA_TEST_DATABASE'];
      if (!baseURI) throw new Error('The test database is not running (global setup)');
      const databaseURI = await createDatabaseAt(baseURI, `e2e_shop41_w${workerInfo.workerIndex}_${Date.now()}`);
      const backend = await spawnTestBackend({ databaseURI, seed: { items: 0 }, appDistDir: APP_DIST_DIR });
      await createItems(backend, 'Qalam', 'Notebook', 41);
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 180_000 },
  ],
});

/**
 * The item cards of the item list or item screen in view; named by tag,
 * because the tab bar's own page also holds the hidden home screen's cards.
 */
export function cards(page: Page) {
  return page.locator(':is(page-item-list, page-item):not(.ion-page-hidden) app-item-card');
}

export function card(page: Page, name: string) {
  return cards(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${escapeRegExp(name)}$`) }) });
}

/** Cards of items that can be bought (no sold-out badge). */
export function cardsInStock(page: Page) {
  return cards(page).filter({ hasNot: page.locator('.sold-out') });
}

export function soldOutCards(page: Page) {
  return cards(page).filter({ has: page.locator('.sold-out') });
}

/** The list of the item list in view, drawn or not. */
export function itemList(page: Page): Locator {
  return page.locator('page-item-list:not(.ion-page-hidden) app-windowed-grid');
}

/** Scrolls the item list down, loading further pages at its end, until `wanted` matches a card; returns the first. */
export function scrollUntil(page: Page, wanted: Locator): Promise<Locator> {
  return scrollUntilDrawn(itemList(page), wanted);
}

export async function scrollListToEnd(page: Page): Promise<void> {
  await page.locator('page-item-list ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
}

export function toast(page: Page) {
  return page.locator('ion-toast');
}

export function alertMessage(page: Page) {
  return page.locator('ion-alert .alert-message');
}

/** The cart count on the header of a screen, by its tag ('page-item-list', 'page-item'). */
export function headerBadge(page: Page, screen: string) {
  return page.locator(`${screen}:not(.ion-page-hidden) page-header .cart-button ion-badge`);
}

/** The customer the app keeps on the device (the SDK's stored current user). */
export function storedCustomer(page: Page): Promise<{ objectId?: string; sessionToken?: string; authData?: Json } | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('currentUser'));
    return key ? JSON.parse(localStorage.getItem(key) ?? 'null') : null;
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
