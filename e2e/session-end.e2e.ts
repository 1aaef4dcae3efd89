/*
 * Checks that a customer whose session has ended is left fully signed out, in each language. Each
 * test signs up a customer with one item in the cart and prepares the page with that customer
 * before the app opens. The session is then either already unusable at the start, or the log-out
 * request fails while the app is running. Both paths end in expectSignedOutOnHome, so they are
 * held to the same signed-out state.
 */
import type { Page } from '@playwright/test';
import type { TestBackend } from '../backend/testing/test-backend.ts';
import { expect, test } from './support/fixtures';
import { menuEntry, openApp, openMenu } from './support/app';
import { LANGS, type Lang } from './support/accounts';
import { type Customer, fillCart, itemIds, signUp, startSignedIn } from './support/commerce';
import { findRecords, masterRequest, storedCustomer } from './support/shopping';
import { watchPage } from './support/hardening';
import { TEXTS } from './support/string-tables';

const TAHINI = 'Furat Farms Tahini 700 g';

/**
 * Deletes every session record found whose user pointer names the customer. The customer object is
 * left alone and still carries its old token, which is what lets the app start with a session the
 * backend has dropped.
 */
async function revokeSessions(backend: TestBackend, customer: Customer): Promise<void> {
  const where = { user: { __type: 'Pointer', className: '_User', objectId: customer.objectId } };
  for (const session of await findRecords(backend, '_Session', where)) {
    await masterRequest(backend, 'DELETE', `classes/_Session/${session['objectId']}`);
  }
}

/** Nobody signed in, anywhere the app shows a customer: the device, Home, the badge, the menu. */
async function expectSignedOutOnHome(page: Page, lang: Lang): Promise<void> {
  // Polled because the stored customer is a plain value read from the page, and the app clears it
  // at a moment the test can't know.
  await expect.poll(() => storedCustomer(page)).toBeNull();
  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
  await expect(page.locator('page-home .slides, page-home app-item-card').first()).toBeVisible();
  await expect(page.locator('page-home app-empty-view')).toHaveCount(0);
  await expect(page.locator('ion-tab-button[tab="cart"] ion-badge')).toHaveCount(0);
  // A loading overlay left behind would cover the screen, so its absence is checked before the
  // menu is opened.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openMenu(page);
  await expect(page.locator('ion-menu .customer')).toHaveCount(0);
  await expect(menuEntry(page, TEXTS[lang]['LOGIN'])).toBeVisible();
  await expect(menuEntry(page, TEXTS[lang]['LOGOUT'])).toHaveCount(0);
}

for (const lang of LANGS) {
  test.describe(`a session that ends (${lang})`, () => {
    // page.route sees no request that the app's service worker handles.
    test.use({ serviceWorkers: 'block' });

    // Each entry returns the customer to store on the device. The first revokes the sessions and,
    // through the comma operator, hands back the same customer. The second swaps only the token,
    // so the objectId still names a real account while the token belongs to no session.
    const coldStarts: { kind: string; session: (backend: TestBackend, customer: Customer) => Promise<Customer> }[] = [
      { kind: 'revoked on the server', session: async (backend, customer) => (await revokeSessions(backend, customer), customer) },
      { kind: 'made up', session: async (_backend, customer) => ({ ...customer, sessionToken: 'r:0123456789abcdef0123456789abcdef' }) },
    ];
    for (const { kind, session } of coldStarts) {
      test(`a session ${kind} at a cold start: Home signed out, no error view`, async ({ page, backend }) => {
        const customer = await signUp(backend);
        await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
        // Set up before the app opens, so that the start itself is being watched.
        const watch = watchPage(page);
        await startSignedIn(page, backend, await session(backend, customer), lang);
        await openApp(page);
        await expectSignedOutOnHome(page, lang);
        expect(await watch.effects()).toEqual([]);
      });
    }

    // Both entries act on the log-out request alone: one answers it with status 400 and code 209,
    // the other aborts it so that no answer arrives. The request never gets to the backend in
    // either case, so the sign-out seen afterwards has to come from the app.
    const logOuts: { kind: string; meanwhile: (page: Page) => Promise<unknown> }[] = [
      {
        // Answered at the log-out itself: a session revoked earlier would end at the app's next call already.
        kind: 'the backend no longer knows the session',
        meanwhile: (page) =>
          page.route('**/parse/logout', (route) =>
            route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ code: 209, error: 'Invalid session token' }) }),
          ),
      },
      { kind: 'the backend cannot be reached', meanwhile: (page) => page.route('**/parse/logout', (route) => route.abort('internetdisconnected')) },
    ];
    for (const { kind, meanwhile } of logOuts) {
      test(`logging out while ${kind} signs the customer out completely`, async ({ page, backend }) => {
        const customer = await signUp(backend);
        await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
        await startSignedIn(page, backend, customer, lang);
        await openApp(page);
        // Proves that the app did start signed in with its cart loaded. Without this, the later
        // check for no badge could pass because none had ever appeared.
        await expect(page.locator('ion-tab-button[tab="cart"] ion-badge')).toHaveText('1');
        // The route goes in after the signed-in start has been confirmed and before the click,
        // since it only catches requests made from then on.
        await meanwhile(page);
        await openMenu(page);
        await menuEntry(page, TEXTS[lang]['LOGOUT']).click();
        await page.locator('ion-alert button', { hasText: TEXTS[lang]['OK'] }).click();
        await expectSignedOutOnHome(page, lang);
      });
    }
  });
}
