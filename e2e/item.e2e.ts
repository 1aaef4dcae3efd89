/*
 * Opens items by touching cards in the list, in Arabic and English, and checks the resulting
 * screen: a sold-out item, the full contents with related items, and the picture viewer. The name
 * read from the card beforehand ties the steps together, as it identifies the opened screen and,
 * in one test, the backend record. Item screens stack up when a related item is opened, so the
 * checks go through itemScreen, which takes the topmost.
 */
import type { Page } from '@playwright/test';
import { openApp, storePreferences } from './support/app';
import { expect, test } from './support/fixtures';
import { alertMessage, cardsInStock, findOne, itemList, scrollUntil, soldOutCards, toast } from './support/shopping';
import { expectListLength } from './support/lists';
import { TEXTS } from './support/string-tables';

/** The newest item screen: the one on top of the stack. */
const itemScreen = (page: Page) => page.locator('page-item').last();

for (const lang of ['ar', 'en'] as const) {
  const text = TEXTS[lang];

  test.describe(`item screen (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      if (lang === 'en') await storePreferences(page, { lang: 'en' });
      await openApp(page, 'item-list');
      await expectListLength(itemList(page), 40);
    });

    test('a sold-out item: "Out of stock" on every slide, "Add to cart" still there, and the backend refuses it', async ({ page }) => {
      // A sold-out card need not be among the first 40, so the list is scrolled until one appears.
      const soldOut = await scrollUntil(page, soldOutCards(page));
      const name = (await soldOut.locator('.name').textContent())!.trim();
      await soldOut.click();
      const screen = itemScreen(page);
      await expect(screen.locator('h1.name')).toHaveText(name);
      const slides = screen.locator('swiper-slide');
      // count() in the next check reads the page at once without waiting, so a slide must be
      // visible first.
      await expect(slides.first()).toBeVisible();
      // Builds one expected label per slide: with three slides the array holds the text three
      // times, and a slide without its label makes the check fail.
      await expect(slides.locator('.sold-out')).toHaveText(Array((await slides.count())).fill(text['OUT_OF_STOCK']));
      await screen.locator('.add-to-cart').click();
      await expect(alertMessage(page)).toHaveText(text['OUT_OF_STOCK']);
      // The refusal comes as an alert; a toast here would suggest that the item had been added.
      await expect(toast(page)).toHaveCount(0);
    });

    test('shows the item whole: slides, price, description, related items that open their own screen', async ({ page, backend }) => {
      const first = cardsInStock(page).first();
      const name = (await first.locator('.name').textContent())!.trim();
      await first.click();
      const screen = itemScreen(page);
      await expect(screen.locator('h1.name')).toHaveText(name);

      const record = await findOne(backend, 'Item', { name });
      // The expected number comes from the stored record, so slides and pagination bullets are
      // compared with the data and not merely with one another.
      const pictures = (record['images'] as unknown[]).length;
      await expect(screen.locator('swiper-slide')).toHaveCount(pictures);
      // The swiper needs its own direction, which has to follow the language: right to left for
      // Arabic.
      await expect(screen.locator('swiper-container')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(screen.locator('swiper-container .swiper-pagination-bullet')).toHaveCount(pictures);
      await expect(screen.locator('.price-row .label')).toHaveText(text['PRICE']);
      await expect(screen.locator('.ruled')).toHaveText(text['DESCRIPTION']);
      await expect(screen.locator('.description')).not.toBeEmpty();
      await expect(screen.locator('.description script')).toHaveCount(0);

      const related = screen.locator('.related app-item-card');
      await expect(related.first()).toBeVisible();
      expect(await related.count()).toBeLessThanOrEqual(10);
      await expect(screen.locator('.related .cart-button')).toHaveCount(0);

      // Passes over cards whose name contains the current one, so that a changed heading really
      // proves that another item opened.
      const other = screen.locator('.related app-item-card').filter({ hasNot: page.locator('.name', { hasText: name }) }).first();
      // Read before the touch: the locator starts from the topmost item screen, which is a
      // different one once the related item is open.
      const otherName = (await other.locator('.name').textContent())!.trim();
      await other.click();
      await expect(itemScreen(page).locator('h1.name')).toHaveText(otherName);
      await itemScreen(page).locator('ion-back-button').click();
      // Going back removes the upper screen, so the topmost is the first item again.
      await expect(itemScreen(page).locator('h1.name')).toHaveText(name);
    });

    test('touching a picture shows it full screen with the item\'s name', async ({ page }) => {
      const first = cardsInStock(page).first();
      const name = (await first.locator('.name').textContent())!.trim();
      await first.click();
      await itemScreen(page).locator('swiper-slide').first().click();
      const viewer = page.locator('ion-modal app-photo-viewer');
      await expect(viewer.locator('ion-title')).toHaveText(name);
      // Reads the DOM property, not an attribute; it stays false while the picture is still
      // loading.
      await expect(viewer.locator('img')).toHaveJSProperty('complete', true);
      await viewer.locator('ion-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  });
}
