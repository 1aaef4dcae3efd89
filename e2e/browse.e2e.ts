/*
 * Drives the app in a browser to check browsing the catalogue, searching it and keeping
 * favourites, with the same tests run for each entry of LANGS. Expected names come from the seeded
 * data, while interface texts come from TEXTS for the language. The browsing and search groups
 * store the language, open the app and go to the categories tab before each test. The favourites
 * group instead opens the app through openAppAs, either for a fresh customer or with nobody signed
 * in. What a test changes in the interface is checked on screen and, for likes, in the backend as
 * well.
 */
import { expect, test } from './support/fixtures';
import { openApp, storePreferences } from './support/app';
import {
  LANGS, cardNames, findByName, likeItem, likedBy, openAppAs, openSearch, search, signUpCustomer, tileNames, withItem,
} from './support/browse';
import { expectListLength } from './support/lists';
import { TEXTS } from './support/string-tables';

/** The seeded active categories as the backend sorts them; "Garden" is inactive. */
const ACTIVE_CATEGORIES = [
  'Beauty & Care', 'Books & Stationery', 'Electronics', 'Fashion', 'Grocery', 'Home & Kitchen', 'Kids & Toys', 'Sports & Outdoors',
];

// The language is part of the group titles, because Playwright refuses two tests with the same
// full title in one file.
for (const lang of LANGS) {
  const t = TEXTS[lang];

  test.describe(`browsing the catalogue (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      // The language has to be stored before the app opens, since the heading check below expects
      // it from the first screen on.
      await storePreferences(page, { lang });
      await openApp(page);
      await page.locator('ion-tab-button[tab="categories"]').click();
      await expect(page.locator('page-list-categories .heading')).toHaveText(t['CATEGORIES']);
    });

    test('the categories tab lists the active categories by name after "View all", which lists the whole catalogue', async ({ page }) => {
      // Given an array, toHaveText compares the number of tiles, their texts and their order, so
      // an inactive category turning up fails here too.
      await expect(tileNames(page, 'page-list-categories')).toHaveText([t['VIEW_ALL'], ...ACTIVE_CATEGORIES]);
      await page.locator('page-list-categories app-catalogue-tile.view-all').click();
      // Expected length of the unfiltered list; a change to the seeded catalogue has to be carried
      // over to this number.
      await expectListLength(page.locator('page-item-list').last().locator('app-windowed-grid'), 40);
      await expect(page.locator('page-item-list .heading')).toHaveCount(0);
    });

    test('a category opens its brands; a brand with sub-categories opens them, and one leads to its items', async ({ page }) => {
      await page.locator('page-list-categories app-catalogue-tile', { hasText: 'Electronics' }).click();
      // The withdrawn "Babylon Audio" is not listed.
      await expect(tileNames(page, 'page-brand-list')).toHaveText(['Nuvix', 'Voltra']);
      // Ionic keeps earlier pages in the DOM under the current one, so last() picks the page on
      // top.
      await expect(page.locator('page-brand-list .heading').last()).toHaveText('Electronics');

      await page.locator('page-brand-list app-catalogue-tile', { hasText: 'Voltra' }).last().click();
      await expect(page.locator('page-sub-categories .heading')).toHaveText('Electronics, Voltra');
      await expect(tileNames(page, 'page-sub-categories')).toHaveText([t['VIEW_ALL'], 'Headphones & Speakers', 'Smart Watches', 'Smartphones']);

      await page.locator('page-sub-categories app-catalogue-tile', { hasText: 'Smart Watches' }).click();
      // toHaveText reads the text content, which CSS does not alter, so the capitals are in the
      // text itself. The sub-category page before it shows the same path in mixed case.
      await expect(page.locator('page-item-list .heading')).toHaveText('ELECTRONICS, VOLTRA, SMART WATCHES');
      // allTextContents() does not wait. Without this line the loop below could run over an empty
      // list and pass without checking a name.
      await expect(cardNames(page, 'page-item-list').first()).toBeVisible();
      for (const name of await cardNames(page, 'page-item-list').allTextContents()) expect(name).toMatch(/^Voltra .*(Watch|Band)/);
    });

    test('a brand without sub-categories goes straight to its items', async ({ page }) => {
      await page.locator('page-list-categories app-catalogue-tile', { hasText: 'Books & Stationery' }).click();
      await expect(tileNames(page, 'page-brand-list')).toHaveText(['Qalam', 'Warraq']);
      await page.locator('page-brand-list app-catalogue-tile', { hasText: 'Warraq' }).last().click();
      await expect(page.locator('page-item-list .heading')).toHaveText('BOOKS & STATIONERY, WARRAQ');
      // A page passed through on the way would still be in the navigation stack, so a count of
      // zero shows that the sub-categories were skipped.
      await expect(page.locator('page-sub-categories')).toHaveCount(0);
      await expect(cardNames(page, 'page-item-list').first()).toContainText('Warraq');
    });
  });

  test.describe(`search (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      await storePreferences(page, { lang });
      await openApp(page);
      await page.locator('ion-tab-button[tab="categories"]').click();
      await openSearch(page, 'page-list-categories', lang);
    });

    test('searches only on enter; capitals find what small letters find', async ({ page }) => {
      await page.locator('page-search ion-searchbar input').fill('VOLTRA WATCH');
      // The two checks for zero pass at once, so a search started by typing needs time to show its
      // result before they are made.
      await page.waitForTimeout(500);
      await expect(cardNames(page, 'page-search')).toHaveCount(0);
      // A finished search shows either cards or the empty view; with both absent, none has run.
      await expect(page.locator('page-search app-empty-view')).toHaveCount(0);

      await page.locator('page-search ion-searchbar input').press('Enter');
      await expect(cardNames(page, 'page-search').first()).toBeVisible();
      const inCapitals = await cardNames(page, 'page-search').allTextContents();
      // Keeps the loop below from passing on an empty list and gives the later comparison an order
      // to compare.
      expect(inCapitals.length).toBeGreaterThan(1);
      for (const name of inCapitals) expect(name.toLowerCase()).toContain('voltra watch');

      await search(page, 'voltra watch');
      // The same names in the same order, not merely the same number of hits.
      await expect(cardNames(page, 'page-search')).toHaveText(inCapitals);
    });

    test('pattern and quote characters match only literally', async ({ page, backend }) => {
      // The probe's name holds one of each character searched for: bracket, percent sign,
      // apostrophe and a single backslash, which the source writes as two.
      await withItem(backend, 'Kaffa', "Kaffa Probe (50% off) Ali's \\ Mug", async () => {
        // Every text here occurs in the name; the last one does so only when capitals are ignored,
        // "ali's" against "Ali's".
        for (const text of ['(', '%', "'", '\\', "(50% off) ali's \\"]) {
          await search(page, text);
          // The second argument of expect names the searched text in a failure, which the loop
          // would otherwise hide.
          await expect(cardNames(page, 'page-search'), text).toHaveText(["Kaffa Probe (50% off) Ali's \\ Mug"]);
        }
        // Read as patterns or as part of a query, these could match a great deal. Read literally
        // they match nothing: the probe has one "%", so "%%" is not in it.
        for (const text of ['*', '.*', '%%', "' or '1'='1"]) {
          await search(page, text);
          // The empty view is awaited before the cards are counted, since a count of zero also
          // holds while no result has arrived.
          await expect(page.locator('page-search app-empty-view'), text).toHaveText(t['EMPTY_DATA']);
          await expect(cardNames(page, 'page-search')).toHaveCount(0);
        }
      });
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  });

  test.describe(`favourites (${lang})`, () => {
    test('lists the two liked items; removing both leaves the heart', async ({ page, backend }) => {
      const customer = await signUpCustomer(backend);
      const liked = [await findByName(backend, 'Item', 'Voltra Watch 4'), await findByName(backend, 'Item', 'Kaffa Turkish Coffee Maker')];
      for (const item of liked) await likeItem(backend, customer, item);
      // The lists' order: newest first, the id deciding between items made together.
      const key = (item: Record<string, unknown>) => `${String(item['createdAt'])} ${String(item['objectId'])}`;
      // Compared by code unit, as the database's C collation does.
      const newestFirst = [...liked].sort((a, b) => (key(a) < key(b) ? 1 : -1)).map((item) => String(item['name']));

      await openAppAs(page, backend, lang, customer, 'favorite');
      const rows = page.locator('page-favorite ion-item.favorite');
      await expect(rows.locator('.name')).toHaveText(newestFirst);

      // Rows are picked by name because positions shift after a removal. After the first round
      // slice(1) leaves one name, after the second slice(2) leaves none.
      for (const [index, name] of newestFirst.entries()) {
        await rows.filter({ hasText: name }).locator('.remove').click();
        await expect(page.locator('ion-alert .alert-message')).toHaveText(t['DELETE_CONFIRMATION']);
        await page.locator('ion-alert button', { hasText: t['OK'] }).click();
        await expect(rows.locator('.name')).toHaveText(newestFirst.slice(index + 1));
      }
      await expect(page.locator('page-favorite app-empty-view')).toHaveText(t['EMPTY_DATA']);
      await expect(page.locator('page-favorite app-empty-view ion-icon')).toHaveAttribute('name', 'heart');
      // The remove button sits inside the row, so this makes sure that tapping it did not open the
      // item too.
      await expect(page.locator('page-item')).toHaveCount(0);
      // The empty screen alone would not show that the likes are gone from the backend.
      expect(await likedBy(backend, customer)).toEqual([]);
    });

    test('the favourites segment does not open while nobody is signed in', async ({ page, backend }) => {
      await openAppAs(page, backend, lang, undefined, 'favorite');
      // Waiting for the home page first gives the check for zero below a settled screen to look
      // at.
      await expect(page.locator('page-home')).toBeVisible();
      await expect(page.locator('page-favorite')).toHaveCount(0);
    });
  });
}
