import { Locator, Page, expect } from '@playwright/test';
import { listNames } from './lists';
import { storedCustomer } from './shopping';
import type { BackendTarget } from '../../backend/testing/reset-data.ts';

/** An item as the shop lists it, with what the home screen filters on. */
export interface ListedItem {
  name: string;
  category: string;
  isNewArrival: boolean;
  isFeatured: boolean;
  runningOffer: boolean;
}

interface ItemRow {
  name: string;
  status: string;
  deletedAt?: unknown;
  isNewArrival?: boolean;
  isFeatured?: boolean;
  isOffer?: boolean;
  offerExpiresAt?: { iso: string };
  brand?: { status: string; deletedAt?: unknown };
  category?: { name: string };
}

/** Every item a customer can see, read straight from the backend to know what the screen should show. */
export async function listedItems(backend: BackendTarget): Promise<ListedItem[]> {
  const where = encodeURIComponent(JSON.stringify({ status: 'Active', deletedAt: { $exists: false } }));
  const response = await fetch(`${backend.serverURL}/classes/Item?where=${where}&include=brand,category&limit=10000`, {
    headers: { 'X-Parse-Application-Id': backend.appId, 'X-Parse-Master-Key': backend.masterKey },
  });
  if (!response.ok) throw new Error(`Reading the items failed: ${response.status}`);
  const { results } = (await response.json()) as { results: ItemRow[] };
  const now = Date.now();
  return results
    .filter((row) => row.brand?.status === 'Active' && row.brand.deletedAt === undefined)
    .map((row) => ({
      name: row.name,
      category: row.category?.name ?? '',
      isNewArrival: row.isNewArrival === true,
      isFeatured: row.isFeatured === true,
      runningOffer: row.isOffer === true && !!row.offerExpiresAt && Date.parse(row.offerExpiresAt.iso) >= now,
    }));
}

export function homeScreen(page: Page): Locator {
  return page.locator('page-home');
}

/** The feed's cards drawn now: those near the screen. */
export function feedCards(page: Page): Locator {
  return homeScreen(page).locator('app-item-feed app-item-card');
}

/** The feed's list, drawn or not. */
export function feedList(page: Page): Locator {
  return homeScreen(page).locator('app-item-feed app-windowed-grid');
}

/** The names on all the feed's cards, top to bottom, read by scrolling through it. */
export function feedNames(page: Page): Promise<Array<string | undefined>> {
  return listNames(feedList(page));
}

export function filterButton(page: Page, label: string): Locator {
  return homeScreen(page).locator('app-filter-row .filter', { hasText: label });
}

export function categoryChip(page: Page, label: string): Locator {
  return homeScreen(page).locator('app-category-chips .chip', { hasText: label });
}

/** Scrolls the home screen to its end, where the infinite scroll asks for more. */
export async function scrollHomeToEnd(page: Page): Promise<void> {
  await homeScreen(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(duration?: number): Promise<void> }).scrollToBottom(0));
}

/**
 * Empties the cart this device's customer has stored, as they would on another device.
 * Waits first until the app has stored it with a line: the card shows a line as added before
 * the save (which may also sign the anonymous customer up) has reached the backend.
 */
export async function emptyCartElsewhere(page: Page, backend: BackendTarget): Promise<void> {
  const headers = { 'X-Parse-Application-Id': backend.appId, 'Content-Type': 'application/json' };
  const storedCartId = async (): Promise<string | undefined> => {
    const sessionToken = (await storedCustomer(page))?.sessionToken;
    if (!sessionToken) return undefined;
    const listed = await fetch(`${backend.serverURL}/classes/Cart?keys=items`, { headers: { ...headers, 'X-Parse-Session-Token': sessionToken } });
    const { results } = (await listed.json()) as { results: { objectId: string; items?: unknown[] }[] };
    return results.find((cart) => (cart.items ?? []).length > 0)?.objectId;
  };
  let cartId: string | undefined;
  await expect.poll(async () => (cartId = await storedCartId()), { message: 'the added line reaches the stored cart' }).toBeTruthy();
  const saved = await fetch(`${backend.serverURL}/classes/Cart/${cartId}`, {
    method: 'PUT',
    headers: { ...headers, 'X-Parse-Master-Key': backend.masterKey },
    body: JSON.stringify({ items: [] }),
  });
  if (!saved.ok) throw new Error(`Emptying cart ${cartId} failed: ${saved.status} ${await saved.text()}`);
}
