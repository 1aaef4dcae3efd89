/*
 * Opens the app at addresses whose screens need a record the address does not carry, and expects
 * Home without errors. A second group cuts off the English string table and checks what remains of
 * the menu.
 */
import { expect, test } from './support/fixtures';
import { menuEntries, openApp, openMenu, storePreferences } from './support/app';
import { LANGS } from './support/accounts';

/**
 * Matches one character of the Unicode block U+0600 to U+06FF, so a single one in the menu fails
 * the check.
 */
const ARABIC_LETTER = /[\u0600-\u06FF]/;

for (const lang of LANGS) {
  test.describe(`a link opened without its record (${lang})`, () => {
    for (const segment of ['thanks-page', 'order-detail-page']) {
      test(`/${segment} alone leads Home`, async ({ page }) => {
        // The listeners are attached before the app opens, so errors during its start are
        // collected too.
        const failures: string[] = [];
        page.on('pageerror', (error) => failures.push(error.message));
        page.on('console', (message) => {
          if (message.type() === 'error') failures.push(message.text());
        });
        await storePreferences(page, { lang });
        await openApp(page, segment);
        await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
        await expect(page.locator('page-home app-item-card').first()).toBeVisible();
        await expect(page.locator('page-thanks, page-order-detail')).toHaveCount(0);
        // Home must be the only page on the stack, with none beneath it to go back to.
        await expect(page.locator('ion-nav#main-nav > .ion-page')).toHaveCount(1);
        await expect(page.locator('body')).not.toContainText('null');
        expect(failures).toEqual([]);
      });
    }
  });
}

test.describe('a string table that cannot be fetched', () => {
  // page.route sees no request that the app's service worker handles.
  test.use({ serviceWorkers: 'block' });

  test('English chosen, its table unreachable: left to right, and the menu without entries', async ({ page }) => {
    // Set before the app opens, so that the first request for the table already fails.
    await page.route('**/assets/i18n/en.json', (route) => route.abort('internetdisconnected'));
    await storePreferences(page, { lang: 'en' });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await openMenu(page);
    await expect(menuEntries(page)).toHaveCount(0);
    await expect(page.locator('ion-menu')).not.toContainText(ARABIC_LETTER);
  });
});
