/*
 * Exercises the item list in Arabic and English: adding to the cart without an account, carrying a
 * card's prices over to the item screen, and loading more items by scrolling. The first group uses
 * the ordinary fixtures; the second opens a separate shop with 41 matching items, so that the page
 * boundaries are known. English is stored as a preference before the app opens, while the Arabic
 * runs store nothing and rely on the language the app starts in.
 */
import { openApp, storePreferences } from './support/app';
import { expect, test } from './support/fixtures';
import {
  alertMessage, card, cards, cardsInStock, findOne, headerBadge, itemList, scrollListToEnd, scrollUntil, shopOf41Test, storedCustomer, toast,
} from './support/shopping';
import { expectListLength, listNames } from './support/lists';
import { TEXTS } from './support/string-tables';

for (const lang of ['ar', 'en'] as const) {
  const text = TEXTS[lang];

  test.describe(`item list (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      if (lang === 'en') await storePreferences(page, { lang: 'en' });
      await openApp(page, 'item-list');
      // Waits for the full first page of 40, so the tests do not pick cards from a list still
      // loading.
      await expectListLength(itemList(page), 40);
    });

    test('first "Add to cart" with nobody signed in: anonymous account, toast, badge 1, "Added"; again from the item: already in the cart', async ({ page, backend }) => {
      expect(await storedCustomer(page)).toBeNull();
      const first = cardsInStock(page).first();
      const name = (await first.locator('.name').textContent())!.trim();
      await first.locator('.cart-button.add').click();
      await expect(toast(page)).toContainText(text['ITEM_ADDED_TO_CART']);
      await expect(headerBadge(page, 'page-item-list')).toHaveText('1');
      // A locator is evaluated anew at each use, so the card is found by its name from here on,
      // not as the first one in stock.
      await expect(card(page, name).locator('.cart-button')).toHaveText(text['ADDED']);

      const customer = await storedCustomer(page);
      expect(customer?.authData).toHaveProperty('anonymous');
      const item = await findOne(backend, 'Item', { name });
      const cart = await findOne(backend, 'Cart', { customer: { __type: 'Pointer', className: '_User', objectId: customer!.objectId } });
      // Reduced to two fields, so other data stored in the line does not matter. The list must
      // hold this one item with quantity 1.
      expect((cart['items'] as { objectId: string; qty: number }[]).map(({ objectId, qty }) => ({ objectId, qty }))).toEqual([{ objectId: item['objectId'], qty: 1 }]);

      // "Added" opens the item, whose own button meets the line already there.
      await card(page, name).locator('.cart-button').click();
      await expect(page.locator('page-item h1.name')).toHaveText(name);
      await page.locator('page-item .add-to-cart').click();
      // The toast of the first addition may still be showing, so the newest one is read.
      await expect(toast(page).last()).toContainText(text['ITEM_ALREADY_IN_CART']);
      await expect(headerBadge(page, 'page-item')).toHaveText('1');
      await expect(alertMessage(page)).toHaveCount(0);
    });

    test('a card opens the item with the price computed on the list', async ({ page }) => {
      // Voltra items carry the automatic coupon: the list shows the reduced price.
      // Items other tests of this worker made come first, so scroll until one shows.
      const voltra = await scrollUntil(page, cards(page).filter({ hasText: 'Voltra' }));
      await expect(voltra).toBeVisible();
      const name = (await voltra.locator('.name').textContent())!.trim();
      const listPrices = await voltra.locator('.price').allTextContents();
      // Two prices mean that a reduced one is shown beside the regular one; a single price would
      // leave the discount untested.
      expect(listPrices).toHaveLength(2);
      await voltra.locator('.name').click();
      await expect(page.locator('page-item h1.name')).toHaveText(name);
      // Given an array, toHaveText compares number, order and text, so both prices must reappear
      // in the same order.
      await expect(page.locator('page-item .price-row .price')).toHaveText(listPrices);
    });
  });
}

shopOf41Test.describe('an item list with 41 matching items', () => {
  for (const lang of ['ar', 'en'] as const) {
    shopOf41Test(`shows 40, then 1, then stops (${lang})`, async ({ page, shopOf41 }) => {
      if (lang === 'en') await storePreferences(page, { lang: 'en' });
      const pagesAsked: number[] = [];
      // The listener has to be in place before the page is opened, or the request for the first
      // page would be missed.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/classes/Item')) {
          const body = JSON.parse(request.postData() ?? '{}');
          // The limit of 40 tells the list's own page requests from other item queries. A request
          // without skip asks for the start and counts as 0.
          if (body.limit === 40) pagesAsked.push(body.skip ?? 0);
        }
      });
      await page.goto(`${shopOf41.appURL}/item-list`);
      await expectListLength(itemList(page), 40);
      // Items saved in one batch may share their creation time, so the page
      // split is checked by names: 40 different ones, then the one left.
      const firstPage = new Set(await listNames(itemList(page)));
      expect(firstPage.size).toBe(40);
      // If the first page lacks only 'Notebook 7', left is ['Notebook 7'], and that name must then
      // appear at index 40, the 41st place.
      const left = Array.from({ length: 41 }, (_, at) => `Notebook ${at + 1}`).filter((name) => !firstPage.has(name));
      expect(left).toHaveLength(1);
      await scrollListToEnd(page);
      await expectListLength(itemList(page), 41);
      expect((await listNames(itemList(page)))[40]).toBe(left[0]);
      await scrollListToEnd(page);
      const infiniteScroll = page.locator('page-item-list ion-infinite-scroll');
      await expect.poll(() => infiniteScroll.evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
      await scrollListToEnd(page);
      // Gives a request that should not happen time to show up before the count is checked.
      await page.waitForTimeout(500);
      // The second page brings a single item, yet the list asks once more at 80. After that the
      // scroll element is disabled and further scrolling asks for nothing.
      expect(pagesAsked).toEqual([0, 40, 80]);
      await expectListLength(itemList(page), 41);
    });
  }
});
