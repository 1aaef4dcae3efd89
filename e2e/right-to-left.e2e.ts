/*
 * Checks that the app's screens follow the reading direction of each language in LANGS, with
 * Arabic read from the right. One group opens each entry of SCREENS, checks the page's dir and
 * attaches a screenshot to the results. The other measures boxes on the home and item screens and
 * compares them with each other or with the middle of the screen. Opening and settling come before
 * measuring, because the boxes are single readings that are not retried.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openMenu } from './support/app';
import { LANGS, Lang, SCREENS, screen, settle } from './support/screens';

/**
 * Has to equal the viewport's width: the start-side checks split the screen at half of it, 195,
 * and the Arabic menu's right edge is compared with it.
 */
const WIDTH = 390;

/**
 * The visibility check does the waiting; boundingBox() then reads once and may still give null if
 * the element goes away in between.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return { left: found.x, right: found.x + found.width, centre: found.x + found.width / 2 };
}

/** Whether `first` comes before `second` in the language's reading direction. */
async function readsBefore(first: Locator, second: Locator, lang: Lang): Promise<boolean> {
  // Centres are compared, so boxes of different widths may touch or overlap. With centres at 350
  // and 200, the first element reads first in Arabic and second otherwise.
  const [a, b] = [await box(first), await box(second)];
  return lang === 'ar' ? a.centre > b.centre : a.centre < b.centre;
}

const onStartSide = (centre: number, lang: Lang) => (lang === 'ar' ? centre > WIDTH / 2 : centre < WIDTH / 2);

/**
 * The name has to be one in SCREENS; an unknown one leaves target undefined and the open call
 * throws. The returned locator keeps later lookups inside that screen.
 */
async function openScreen(page: Page, name: string, lang: Lang, backend: Parameters<(typeof SCREENS)[number]['open']>[1]) {
  const target = SCREENS.find((candidate) => candidate.name === name)!;
  await target.open(page, backend, lang);
  await settle(page, target.tag);
  return screen(page, target.tag);
}

test.describe('screens at 390x844', () => {
  for (const lang of LANGS) {
    for (const target of SCREENS) {
      test(`${target.name} (${lang})`, async ({ page, backend }, testInfo) => {
        await target.open(page, backend, lang);
        await settle(page, target.tag);
        await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        // Kept with the run's results for a person to look at, never in the repository.
        const file = testInfo.outputPath(`${target.name}-${lang}.png`);
        await page.screenshot({ path: file });
        await testInfo.attach(`${target.name}-${lang}`, { path: file, contentType: 'image/png' });
      });
    }
  }
});

for (const lang of LANGS) {
  test.describe(`reading direction (${lang})`, () => {
    test('the side menu slides in from the start side', async ({ page, backend }) => {
      await openScreen(page, 'home', lang, backend);
      await openMenu(page);
      const menu = await box(page.locator('ion-menu .menu-inner'));
      if (lang === 'ar') expect(menu.right).toBeCloseTo(WIDTH, 0);
      else expect(menu.left).toBeCloseTo(0, 0);
      expect(onStartSide(menu.centre, lang)).toBe(true);
    });

    test('the back button sits at the start of the header, before the title', async ({ page, backend }) => {
      const item = await openScreen(page, 'item', lang, backend);
      const back = await box(item.locator('page-header ion-back-button'));
      expect(onStartSide(back.centre, lang)).toBe(true);
      expect(await readsBefore(item.locator('page-header ion-back-button'), item.locator('page-header ion-title'), lang)).toBe(true);
    });

    test('slide shows run in the reading direction', async ({ page, backend }) => {
      const home = await openScreen(page, 'home', lang, backend);
      const shows = home.locator('app-slide-show .row');
      expect(await shows.count()).toBeGreaterThan(0);
      const show = shows.first();
      await expect(show).toHaveCSS('direction', lang === 'ar' ? 'rtl' : 'ltr');
      // The next slide waits beyond the end side, so it comes in from there.
      const slides = show.locator('.cell');
      const [first, second] = [await slides.nth(0).boundingBox(), await slides.nth(1).boundingBox()];
      expect(first && second).toBeTruthy();
      // Taking the first slide at x 0 and a width of 390, the second belongs at -390 in Arabic and
      // at 390 in English. The row needs at least two slides for this.
      expect(lang === 'ar' ? second!.x < first!.x : second!.x > first!.x).toBe(true);
    });

    test('price rows read label first, then the amounts', async ({ page, backend }) => {
      const item = await openScreen(page, 'item', lang, backend);
      const row = item.locator('.price-row');
      expect(await readsBefore(row.locator('.label'), row.locator('.prices'), lang)).toBe(true);
      expect(onStartSide((await box(row.locator('.label'))).centre, lang)).toBe(true);
    });
  });
}
