/*
 * Taps a button twice before the app can react, and checks that checkout, login and saving a
 * profile each take effect once. Each test starts watching the page before the app opens, makes
 * the double tap, waits for the screen to settle and only then looks for side effects. Login and
 * saving also count the requests sent to the backend, with a counter that has to be set up before
 * the tap.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { LANGS, createAccount, field, fill, openAppIn, openAppSignedIn, openProfile, toast, uniqueName } from './support/accounts';
import { fillCart, itemIds, signUp, startSignedIn } from './support/commerce';
import { watchPage } from './support/hardening';
import { TEXTS } from './support/string-tables';

const TAHINI = 'Furat Farms Tahini 700 g';

/** Two taps in the same instant: the second arrives before anything of the first is on screen. */
function doubleTap(button: Locator): Promise<void> {
  // Both clicks run in one script call inside the page, so no repaint or reply from the backend
  // comes between them. They also skip Playwright's wait for the button to be ready.
  return button.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** How many requests to the backend path (under the Parse mount, the method as the SDK means it) the page has sent so far. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  // Counts from the moment of the call, so it has to be set up before the tap. The returned
  // function reads the current number whenever the test asks.
  let count = 0;
  page.on('request', (request) => {
    if (!path.test(new URL(request.url()).pathname)) return;
    // The Parse SDK sends its calls as POST and names the intended method in the body's _method. A
    // save thus travels as POST with "PUT" inside; without that field the HTTP method itself
    // counts.
    const meant = (JSON.parse(request.postData() ?? '{}') as { _method?: string })._method ?? request.method();
    if (meant === method) count++;
  });
  return () => count;
}

/** Every overlay gone, for good, and nothing failed on the page. */
async function expectSettled(page: Page, watch: ReturnType<typeof watchPage>): Promise<void> {
  // Lets the expected overlay finish first, so the pause below is spent only on one that comes
  // late.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An overlay lost to the second tap would come up late and stay.
  await page.waitForTimeout(1000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await watch.effects()).toEqual([]);
}

for (const lang of LANGS) {
  const t = TEXTS[lang];

  test.describe(`a double tap (${lang})`, () => {
    test('on "Checkout" opens one checkout screen', async ({ page, backend }) => {
      const customer = await signUp(backend);
      await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
      const watch = watchPage(page);
      await startSignedIn(page, backend, customer, lang);
      await openApp(page, 'cart-page');
      const checkout = page.locator('page-cart .checkout');
      // The clicks of doubleTap do not wait for an enabled button, so the test has to do it here.
      await expect(checkout).not.toHaveClass(/button-disabled/);
      await doubleTap(checkout);
      await expect(page.locator('page-checkout')).toHaveCount(1);
      await expectSettled(page, watch);
      // Counted again after the pause, because a second screen could open later than the first.
      await expect(page.locator('page-checkout')).toHaveCount(1);
      await expect(page.locator('page-checkout .place-order')).toBeVisible();
    });

    test('on "Login" signs in once and leaves the profile answering', async ({ page, backend }) => {
      const username = uniqueName('rana');
      await createAccount(backend, { username, password: 'secret1', name: 'Rana' });
      const watch = watchPage(page);
      await openAppIn(page, lang);
      await openProfile(page, lang);
      await page.locator('page-profile .go-login').click();
      await fill(page, { username, password: 'secret1' });
      // Set up after the form is filled and just before the tap, so only the login requests of
      // this tap are counted.
      const logIns = countRequests(page, 'POST', /\/login$/);
      await doubleTap(page.locator('page-sign-in .submit'));
      await expect(page.locator('page-sign-in')).toHaveCount(0);
      await expect(page.locator('page-profile .customer-name')).toHaveText('Rana');
      await expectSettled(page, watch);
      // Read after the page has settled, so that a late second request is included.
      expect(logIns()).toBe(1);
      // Playwright clicks only where the element itself would receive the event, so an overlay
      // left behind would make this step fail.
      await page.locator('page-profile .edit-profile').click();
      await expect(page.locator('ion-modal page-edit-profile')).toBeVisible();
    });

    test('on "Save" saves once, closes the editor and leaves the profile answering', async ({ page, backend }) => {
      const username = uniqueName('sami');
      const account = await createAccount(backend, { username, password: 'secret1', name: 'Sami' });
      const watch = watchPage(page);
      await openAppSignedIn(page, backend, lang, account);
      await openProfile(page, lang);
      await page.locator('page-profile .edit-profile').click();
      // Waits for the account's data to reach the editor; arriving later, they could overwrite the
      // new name.
      await expect(field(page, 'username')).toHaveValue(username);
      await fill(page, { name: 'Sami Aziz' });
      // Matches a save of a single user by id, not other requests to the backend.
      const saves = countRequests(page, 'PUT', /\/classes\/_User\/\w+$/);
      await doubleTap(page.locator('ion-modal page-edit-profile .submit'));
      await expect(toast(page)).toHaveText(t['SAVED']);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('page-profile .customer-name')).toHaveText('Sami Aziz');
      await expectSettled(page, watch);
      expect(saves()).toBe(1);
      // Opening the editor once more shows that the doubled save left neither a modal nor an
      // overlay in the way.
      await page.locator('page-profile .edit-profile').click();
      await expect(page.locator('ion-modal page-edit-profile')).toBeVisible();
    });
  });
}
