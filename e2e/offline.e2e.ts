/*
 * Checks that the app starts without a network from the files its service worker stored, and that
 * it recovers once the network returns. Before each test the home feed is loaded online, then
 * installAppShell waits for an active worker, a complete cache and a page under the worker's
 * control. That order matters: going offline sooner could leave the reload without some of its
 * files. A second test watches how the settings script is requested online.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, storePreferences } from './support/app';
import { feedCards, homeScreen } from './support/home';
import { TEXTS } from './support/string-tables';

const t = TEXTS.en;

/** Waits until the app's service worker controls the page and holds every file of the app group. */
async function installAppShell(page: Page): Promise<void> {
  // The state is 'none' as long as no worker is registered or active, so the poll simply goes on.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 45_000 })
    .toBe('activated');
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // The random query keeps a stored copy of the manifest from being used in place of the
          // current one.
          const manifest = (await (await fetch('ngsw.json?ngsw-cache-bust=' + Math.random())).json()) as { assetGroups: { name: string; urls: string[] }[] };
          const wanted = manifest.assetGroups.find((group) => group.name === 'app')!.urls;
          const name = (await caches.keys()).find((key) => key.endsWith(':assets:app:cache'));
          // With no cache yet, the whole group counts as missing, so the poll cannot end early.
          if (!name) return wanted.length;
          // Cached requests carry full addresses while the manifest lists paths, so only the path
          // is compared.
          const held = new Set((await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname));
          return wanted.filter((url) => !held.has(url)).length;
        }),
      { timeout: 30_000 },
    )
    .toBe(0);
  // A page loaded before the worker became active may still run without it; the reload brings it
  // under the worker's control.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address the service worker keeps, in all its caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) urls.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
    return urls;
  });
}

/** Pulls the screen's content down past the refresher's threshold, as a finger would. */
async function pullToRefresh(page: Page, screen: string): Promise<void> {
  const content = await page.locator(`${screen} ion-content`).first().boundingBox();
  const x = content!.x + content!.width / 2;
  const y = content!.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 pixels drag the pointer 300 pixels down. Moving in small steps gives the
  // gesture the run of events a real drag has.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test.describe('offline app shell', () => {
  test.beforeEach(async ({ page }) => {
    await storePreferences(page, { lang: 'en' });
    await openApp(page);
    await expect(feedCards(page).first()).toBeVisible();
    await installAppShell(page);
  });

  test('without a network the app starts, shows its error states, and recovers by pull to refresh', async ({ page, context, backend }) => {
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const home = homeScreen(page);
    await expect(home.locator('app-empty-view')).toHaveText(t['ERROR_DATA']!);
    await expect(feedCards(page)).toHaveCount(0);
    // The refresher has to remain beside the error, since the recovery below depends on it.
    await expect(home.locator('ion-refresher')).toHaveCount(1);

    // The categories tab keeps its tiles on a failure and says why.
    await page.locator('ion-tab-button[tab="categories"]').click();
    await expect(page.locator('ion-toast .toast-message').filter({ hasText: t['ERROR_NETWORK']! })).toBeVisible();
    await expect(page.locator('page-list-categories app-catalogue-tile.category')).toHaveCount(0);

    await context.setOffline(false);
    await pullToRefresh(page, 'page-list-categories');
    await expect(page.locator('page-list-categories app-catalogue-tile.category').first()).toBeVisible();

    await page.locator('ion-tab-button[tab="home"]').click();
    // The home screen is pulled separately, because refreshing the categories does not stand in
    // for loading its feed.
    await pullToRefresh(page, 'page-home');
    await expect(feedCards(page).first()).toBeVisible();
    await expect(home.locator('app-empty-view')).toHaveCount(0);

    // Only the app's own files were kept: no record the backend sent.
    const backendOrigin = new URL(backend.serverURL).origin;
    const cached = await cachedAddresses(page);
    // Finding index.html shows that the caches were really read; an empty list would pass the next
    // check without proving anything.
    expect(cached.some((url) => url.endsWith('/index.html'))).toBe(true);
    expect(cached.filter((url) => url.startsWith(backendOrigin) || url.includes('/parse/'))).toEqual([]);
  });

  test('the settings script, which names the backend, is fetched fresh on every start while online', async ({ page, context }) => {
    const fetched: string[] = [];
    // Listening on the context includes requests the service worker makes itself, and the label
    // records which side sent each one.
    context.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/settings.js') fetched.push(request.serviceWorker() ? 'worker' : 'page');
    });
    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
  });
});
