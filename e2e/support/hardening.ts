import { Page, Request, expect } from '@playwright/test';
import { createDatabaseAt, startTestDatabase, type TestDatabase } from '../../backend/testing/test-database.ts';
import { spawnTestBackend, type TestBackend } from '../../backend/testing/test-backend.ts';
import { APP_DIST_DIR } from './app-dist';
import { test } from './fixtures';

/** Written to the console, to a global and into dialogs by every hostile payload. */
export const MARK = 'velmora-pwned';

/**
 * Mark-up the shop could store by mistake or by malice: a script, handlers,
 * and javascript:/data: links and frames, around harmless mark-up that must
 * stay (the <b> and the list).
 */
export const HOSTILE_MARKUP = [
  '<p><b class="kept">Hand made</b></p><ul class="kept-list"><li>Copper</li><li>Brass</li></ul>',
  `<script>window.pwned = 'script'; console.log('${MARK} script')</script>`,
  `<img src="x" onerror="window.pwned = 'img'; alert('${MARK} img')">`,
  `<svg><image href="x" onerror="alert('${MARK} svg')"></image></svg>`,
  `<a class="js-link" href="javascript:alert('${MARK} link')">js link</a>`,
  `<a class="data-link" href="data:text/html,<script>alert('${MARK} data')</script>">data link</a>`,
  `<iframe src="javascript:alert('${MARK} frame')"></iframe>`,
  `<div class="hover-me" onmouseover="alert('${MARK} hover')" onclick="alert('${MARK} click')">hover</div>`,
  `<style>body { display: none }</style>`,
].join('');

/** A name that would run if drawn as mark-up; it must read exactly like this. */
export const HOSTILE_NAME = `Probe <img src=x onerror="alert('${MARK} name')"><script>console.log('${MARK}')</script>`;

/** What the page did that nothing on it should have made it do. */
export interface PageWatch {
  dialogs: string[];
  pageErrors: string[];
  marks: string[];
  popups: string[];
  /** Everything the page did wrong, including a global set by a payload; empty when all is well. */
  effects(): Promise<string[]>;
}

/** Dismisses and records every dialog, uncaught error, window opened and console line with the mark. */
export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = {
    dialogs: [],
    pageErrors: [],
    marks: [],
    popups: [],
    effects: async () => {
      const global = await page.evaluate(() => (window as { pwned?: unknown }).pwned).catch(() => undefined);
      return [
        ...watch.dialogs.map((text) => `dialog: ${text}`),
        ...watch.pageErrors.map((text) => `page error: ${text}`),
        ...watch.marks.map((text) => `console: ${text}`),
        ...watch.popups.map((url) => `window opened: ${url}`),
        ...(global === undefined ? [] : [`global set: ${String(global)}`]),
      ];
    },
  };
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.text().includes(MARK)) watch.marks.push(message.text());
  });
  page.on('popup', (popup) => watch.popups.push(popup.url()));
  return watch;
}

/** The requests the app sent to the backend's Parse Server, as they are made. */
export function backendRequests(page: Page, backend: Pick<TestBackend, 'serverURL'>): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(backend.serverURL)) sent.push(request);
  });
  return sent;
}

/**
 * Waits until the app has fetched the code it loads after its first screen:
 * Ionic's idle-time modules (focus marking is the last of them), swiper for
 * the item screen's slides when they are on screen, pull-to-refresh and the
 * messages. Here the backend also serves the app's files, which on a phone
 * are on the device, so stopping it earlier would take those away too.
 */
export async function appCodeLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const app = document.querySelector('ion-app') as (HTMLElement & { focusVisible?: unknown }) | null;
        const shows = Array.from(document.querySelectorAll('swiper-container'));
        // Defined, and its gesture made: that code comes in a file of its own once the element is on the page.
        const refresher = document.querySelector('ion-refresher') as (HTMLElement & { gesture?: unknown }) | null;
        const pullable = refresher === null || (customElements.get('ion-refresher') !== undefined && refresher.gesture !== undefined);
        // The messages' code, fetched once the first screen has settled.
        const messages = ['ion-alert', 'ion-toast'].every((name) => customElements.get(name) !== undefined);
        return app?.focusVisible !== undefined && shows.every((show) => 'swiper' in show) && pullable && messages;
      }),
    )
    .toBe(true);
}

/**
 * Fires the screen's pull-to-refresh as a finished pull does (Ionic's gesture
 * does not follow synthetic mouse moves): the screen gets the refresher itself.
 */
export async function pullToRefresh(page: Page, screen: string): Promise<void> {
  await page
    .locator(`${screen}:not(.ion-page-hidden) ion-refresher`)
    .first()
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/** A backend that can be stopped and brought back on the same addresses, over the same data. */
export interface RestartableBackend {
  /** The running backend (its master key changes with each start). */
  current(): TestBackend;
  stop(): Promise<void>;
  /** Starts it again where it was, with what it had stored. */
  start(): Promise<void>;
}

const portOf = (address: string) => Number(new URL(address).port);

/** A seeded backend of the test's own, for tests that take it down. */
export const restartableTest = test.extend<{ restartable: RestartableBackend }>({
  // eslint-disable-next-line no-empty-pattern
  restartable: async ({}, use, testInfo) => {
    const baseURI = process.env['VELMORA_TEST_DATABASE'];
    if (!baseURI) throw new Error('The test database is not running (global setup)');
    const databaseURI = await createDatabaseAt(baseURI, `e2e_faults_w${testInfo.workerIndex}_${Date.now()}`);
    let backend: TestBackend | undefined = await spawnTestBackend({ databaseURI, seed: { items: 12 }, appDistDir: APP_DIST_DIR });
    const ports = { server: portOf(backend.serverURL), app: portOf(backend.appURL!) };
    let last = backend;
    await use({
      current: () => last,
      stop: async () => {
        await backend?.stop();
        backend = undefined;
      },
      start: async () => {
        backend = await spawnTestBackend({ databaseURI, seed: false, appDistDir: APP_DIST_DIR, ports });
        last = backend;
      },
    });
    await backend?.stop();
  },
  baseURL: async ({ restartable }, use) => {
    await use(restartable.current().appURL);
  },
});

/** A seeded backend on a PostgreSQL of the test's own, for tests that crash the database. */
export const crashableTest = test.extend<{ crashable: { backend: TestBackend; database: TestDatabase } }>({
  // eslint-disable-next-line no-empty-pattern
  crashable: async ({}, use) => {
    const database = await startTestDatabase({ durable: true });
    try {
      const backend = await spawnTestBackend({ databaseURI: await database.createDatabase('velmora_e2e'), seed: { items: 12 }, appDistDir: APP_DIST_DIR });
      await use({ backend, database });
      await backend.stop();
    } finally {
      await database.stop();
    }
  },
  baseURL: async ({ crashable }, use) => {
    await use(crashable.backend.appURL);
  },
});

/** Counts, from the page's start, each loading overlay and alert as it appears. */
export async function countOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Node>();
    const counts: Record<string, number> = { 'ion-loading': 0, 'ion-alert': 0 };
    (window as { overlaysShown?: Record<string, number> }).overlaysShown = counts;
    new MutationObserver(() => {
      for (const node of Array.from(document.querySelectorAll('ion-loading, ion-alert'))) {
        if (seen.has(node)) continue;
        seen.add(node);
        counts[node.localName] = (counts[node.localName] ?? 0) + 1;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function overlaysShown(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as { overlaysShown?: Record<string, number> }).overlaysShown }));
}

/** Fills the delivery form of the checkout screen on top, keeping the customer's phone. */
export async function fillDelivery(page: Page, subzone: string, okText: string): Promise<void> {
  const checkout = page.locator('page-checkout');
  await checkout.locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-button', { hasText: subzone }).click();
  await alert.locator('.alert-button', { hasText: okText }).click();
  await expect(alert).toHaveCount(0);
  await checkout.locator('ion-textarea[formcontrolname="region"] textarea').fill('Street 62, house 4');
  await checkout.locator('ion-textarea[formcontrolname="notes"] textarea').fill('Ring twice');
  await expect(checkout.locator('.place-order')).not.toHaveClass(/button-disabled/);
}
