/*
 * Checks the home screen against the seed data and the backend's own item list: its sections and
 * their order, the moving slides, where each touch leads, the cart state on return, and the feed's
 * filters and paging. Expected counts are computed from those lists, so they follow the data when
 * it changes. The tests that run in both languages store a preference only for English, before the
 * app opens, and expect Arabic without one. Positions are mirrored for Arabic, where the next
 * slide or page lies to the left. The feed tests share a start in English with the first 20 items
 * listed.
 */
import { brands, categories } from '../backend/seed/data/catalogue-groups.ts';
import { slides } from '../backend/seed/data/slides.ts';
import type { Locator } from '@playwright/test';
import { openApp, storePreferences } from './support/app';
import { expect, test } from './support/fixtures';
import { categoryChip, emptyCartElsewhere, feedCards, feedList, feedNames, filterButton, homeScreen, listedItems, scrollHomeToEnd } from './support/home';
import { expectListLength, listCells, listNames } from './support/lists';
import { TEXTS } from './support/string-tables';

/**
 * The seed lists mark a visible entry in one of two ways, by status or by isActive, and either is
 * enough. An entry with neither is left out.
 */
const active = <T extends { status?: string; isActive?: boolean }>(list: T[]) =>
  list.filter((entry) => entry.status === 'Active' || entry.isActive === true);
const activeSlides = active(slides);
const activeCategories = active(categories).map((category) => category.name);

for (const lang of ['ar', 'en'] as const) {
  test(`the home screen shows every section (${lang})`, async ({ page }) => {
    const t = TEXTS[lang];
    if (lang === 'en') await storePreferences(page, { lang: 'en' });
    await openApp(page);
    const home = homeScreen(page);
    const dir = lang === 'ar' ? 'rtl' : 'ltr';

    const menuIcon = home.locator('ion-menu-button > ion-icon');
    await expect(menuIcon).toBeVisible();
    // The icon's address is read as a property of the element inside the page, as it need not be
    // present as an attribute.
    expect(await menuIcon.evaluate((icon) => (icon as HTMLElement & { src?: string }).src)).toMatch(/categories-all\.svg$/);
    await expect(home.locator('ion-title')).toHaveCSS('text-transform', 'uppercase');
    const header = home.locator('ion-header');
    // Without exact, a role name matches any part of a label regardless of case, so "Cart" would
    // also find a button labelled "Add to cart".
    await expect(header.getByRole('button', { name: t['SEARCH'], exact: true })).toBeVisible();
    await expect(header.getByRole('button', { name: t['CART'], exact: true })).toBeVisible();

    const mainSlides = home.locator('app-slide-show.main-slides .cell');
    // The main show takes the active slides that are neither secondary nor offers, with one dot
    // for each.
    await expect(mainSlides).toHaveCount(activeSlides.filter((slide) => !slide.isSecondary && !slide.isOffer).length);
    await expect(home.locator('app-slide-show.main-slides .swiper-pagination-bullet')).toHaveCount(await mainSlides.count());
    await expect(home.locator('app-slide-show .row').first()).toHaveCSS('direction', dir);
    // Right to left in Arabic: the next slide waits on the left.
    const [first, second] = [await mainSlides.nth(0).boundingBox(), await mainSlides.nth(1).boundingBox()];
    expect(second!.x < first!.x).toBe(lang === 'ar');

    const gridPages = home.locator('app-category-grid .tiles');
    // "View all" takes a tile of its own and a page holds eight: 7 categories fill one page, while
    // 8 make 9 tiles and two pages. The comparison below reads the second page, so the seed data
    // needs at least 8 active categories.
    await expect(gridPages).toHaveCount(Math.ceil((activeCategories.length + 1) / 8));
    // The next page waits beyond the end side too, a little of it peeking in.
    const [firstPage, secondPage] = [await gridPages.nth(0).boundingBox(), await gridPages.nth(1).boundingBox()];
    expect(secondPage!.x < firstPage!.x).toBe(lang === 'ar');
    // The visible strip of the second page on a screen 390 wide. In English, a page starting at
    // 375 shows 390 - 375 = 15. In Arabic, a page at -340 with a width of 355 ends at 15, so again
    // 15 are visible.
    const peeking = lang === 'ar' ? secondPage!.x + secondPage!.width : 390 - secondPage!.x;
    expect(peeking).toBeGreaterThan(0);
    expect(peeking).toBeLessThan(firstPage!.width / 8);
    await expect(gridPages.first().locator('.tile').first()).toHaveText(t['VIEW_ALL']);
    await expect(gridPages.first().locator('.tile')).toHaveCount(Math.min(8, activeCategories.length + 1));
    const tileNames = await home.locator('app-category-grid .tile .name').allTextContents();
    // The first tile is "View all" and is cut off. Both lists are sorted because only the set of
    // names is checked here, not their order.
    expect(tileNames.slice(1).sort()).toEqual([...activeCategories].sort());

    await expect(home.locator('.offer-banner img')).toBeVisible();
    await expect(home.locator('.heading')).toHaveText([t['BRANDS'], t['ON_SALE']]);
    await expect(home.locator('app-slide-show.secondary-slides .row')).toBeVisible();
    // The second show goes round: after its slides, a copy of the first, out of the accessibility tree.
    const secondarySlides = activeSlides.filter((slide) => slide.isSecondary).length;
    await expect(home.locator('app-slide-show.secondary-slides .cell:not([aria-hidden])')).toHaveCount(secondarySlides);
    // A single slide has nothing to go round to, so the copy is expected only from two slides on.
    await expect(home.locator('app-slide-show.secondary-slides .cell[aria-hidden]')).toHaveCount(secondarySlides > 1 ? 1 : 0);
    await expect(home.locator('app-slide-show.secondary-slides .swiper-pagination-bullet')).toHaveCount(secondarySlides);
    await expect(home.locator('app-brand-carousel .cell')).toHaveCount(active(brands).length);
    expect(await home.locator('app-on-sale-carousel app-item-card').count()).toBeGreaterThan(0);

    await expect(home.locator('app-filter-row .label')).toHaveText(['HOME', 'NEW_ARRIVAL', 'HOT', 'ON_SALE'].map((key) => t[key]));
    await expect(home.locator('app-filter-row .filter.selected .label')).toHaveText(t['HOME']);
    await expect(home.locator('app-category-chips .chip')).toHaveCount(activeCategories.length + 1);
    await expect(home.locator('app-category-chips .chip.selected')).toHaveText(t['VIEW_ALL']);
    await expectListLength(feedList(page), 20);
  });
}

/**
 * The expected order from top to bottom. The first entry holds two selectors because the first
 * picture and the slide show that replaces it share one place.
 */
const SECTIONS_IN_ORDER = [
  'app-first-slide, app-slide-show.main-slides', 'app-category-grid', '.offer-banner', 'app-slide-show.secondary-slides',
  'app-brand-carousel', 'app-on-sale-carousel', 'app-filter-row', 'app-category-chips', 'app-item-feed',
];

for (const lang of ['ar', 'en'] as const) {
  test(`the home screen comes in from the top down, its sections in order, and nothing drawn moves (${lang})`, async ({ page }) => {
    // Every frame from the start: where each section's top is once drawn, and any that moved after.
    await page.addInitScript((sections: string[]) => {
      const firstTop = new Map<string, number>();
      const moved: string[] = [];
      // The same array the loop below pushes to is put on window, where the test can read it at
      // the end.
      Object.assign(window, { moved });
      const watch = () => {
        for (const selector of sections) {
          // Puts page-home before each part of a selector list. "app-first-slide,
          // app-slide-show.main-slides" becomes "page-home app-first-slide, page-home
          // app-slide-show.main-slides"; with a single prefix, the second part would match outside
          // the home screen too.
          const box = document.querySelector(`page-home ${selector.split(', ').join(', page-home ')}`)?.getBoundingClientRect();
          // A section that is missing or has no height is not drawn yet, so its position does not
          // count.
          if (!box || box.height === 0) continue;
          // The first position is kept and never updated, so a slow drift adds up instead of
          // slipping through in small steps. With a first top of 320, 320.4 is accepted and 348 is
          // recorded.
          const top = firstTop.get(selector);
          if (top === undefined) firstTop.set(selector, box.top);
          else if (Math.abs(top - box.top) > 0.5) moved.push(`${selector}: ${top} → ${box.top}`);
        }
        // Asks for the next frame each time, so the watch goes on for as long as the page lives.
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, SECTIONS_IN_ORDER);
    if (lang === 'en') await storePreferences(page, { lang: 'en' });
    await openApp(page);
    const home = homeScreen(page);
    await expectListLength(feedList(page), 20);
    // The slide show has taken the place of its first picture.
    await expect(home.locator('app-slide-show.main-slides .cell').first()).toBeVisible();
    // With the first picture gone, the first selector list matches just one element, which
    // boundingBox() below needs.
    await expect(home.locator('app-first-slide')).toHaveCount(0);

    const tops: number[] = [];
    for (const section of SECTIONS_IN_ORDER) tops.push((await home.locator(section).boundingBox())!.y);
    // The positions must equal their own sorted copy. The comparison function matters: by default,
    // sort compares as text and puts 1000 before 200.
    expect(tops, SECTIONS_IN_ORDER.join(' | ')).toEqual([...tops].sort((a, b) => a - b));
    expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`the main slide show moves on by itself in the reading direction, its dots follow and pass touches to the slide (${lang})`, async ({ page }) => {
    if (lang === 'en') await storePreferences(page, { lang: 'en' });
    await openApp(page);
    const show = homeScreen(page).locator('app-slide-show.main-slides');
    const dots = show.locator('.swiper-pagination-bullet');
    await expect(dots.first()).toHaveClass(/swiper-pagination-bullet-active/);
    // A few seconds on the first slide, then the second comes to rest where it was, the row scrolled towards the end side.
    await expect.poll(async () => Math.round((await show.locator('.cell').nth(1).boundingBox())!.x), { timeout: 12_000 }).toBe(0);
    // In a right-to-left row scrollLeft starts at 0 and goes negative, so moving one slide of 390
    // gives -390 in Arabic and 390 in English.
    expect(Math.sign(await show.locator('.row').evaluate((row) => row.scrollLeft))).toBe(lang === 'ar' ? -1 : 1);
    await expect(dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    await expect(dots.first()).not.toHaveClass(/swiper-pagination-bullet-active/);
    // The second slide leads to a brand's items; a touch on its dot reaches it.
    const dot = (await dots.nth(1).boundingBox())!;
    // A real touch at the middle of the dot lets the browser decide which element receives it. An
    // event dispatched to the slide itself would pass even if the dot caught the touches.
    await page.touchscreen.tap(dot.x + dot.width / 2, dot.y + dot.height / 2);
    // Ionic can keep earlier pages in the document and hide them, so only a page without the
    // hidden class counts as open.
    await expect(page.locator('page-item-list.ion-page:not(.ion-page-hidden)')).toBeVisible();
  });
}

test('each touch target opens its screen on the home tab', async ({ page }) => {
  await storePreferences(page, { lang: 'en' });
  await openApp(page);
  const home = homeScreen(page);
  await expectListLength(feedList(page), 20);
  const slide = (show: string, sort: number) => home.locator(`app-slide-show.${show} .cell .slide`).nth(sort);
  // Carousels move by themselves: their entries are touched where they are, visible or not.
  const touch = (target: Locator) => () => target.dispatchEvent('click');
  // Unlike touch, click() waits until the target is visible, still and not covered. Both helpers
  // return a function, so nothing happens until the loop calls it.
  const tap = (target: Locator) => () => target.click();
  const targets: [string, () => Promise<void>, string][] = [
    ['search', tap(home.locator('ion-header').getByRole('button', { name: 'Search', exact: true })), 'page-search'],
    ['cart', tap(home.locator('ion-header').getByRole('button', { name: 'Cart', exact: true })), 'page-cart'],
    ['view all categories', tap(home.locator('app-category-grid .tile.view-all')), 'page-list-categories'],
    ['a category', tap(home.locator('app-category-grid .tile').nth(1)), 'page-brand-list'],
    ['a slide with an item', touch(slide('main-slides', 0)), 'page-item'],
    ['a slide with a brand', touch(slide('main-slides', 1)), 'page-item-list'],
    ['a slide with a category', touch(slide('main-slides', 2)), 'page-brand-list'],
    ['a brand with sub-categories', touch(home.locator('app-brand-carousel .brand', { hasText: 'Voltra' })), 'page-sub-categories'],
    ['a brand without sub-categories', touch(home.locator('app-brand-carousel .brand', { hasText: 'Furat Farms' })), 'page-item-list'],
  ];
  for (const [name, act, screen] of targets) {
    await act();
    await expect(page.locator(`${screen}.ion-page:not(.ion-page-hidden)`), name).toBeVisible();
    // Goes back through the ion-nav that holds the home page, so each target starts from the same
    // screen whether or not the opened page has a back button. The target's name in the checks
    // tells which one failed.
    await page.evaluate(() => (document.querySelector('page-home')!.closest('ion-nav') as unknown as { pop(): Promise<boolean> }).pop());
    await expect(home, name).toBeVisible();
  }
});

test('coming back to the home tab shows the cart as it is now', async ({ page, backend }) => {
  await storePreferences(page, { lang: 'en' });
  await openApp(page);
  // Sold-out cards are skipped, as the test needs one that can be added to the cart.
  const card = feedCards(page).filter({ hasNot: page.locator('.sold-out') }).first();
  await card.locator('.cart-button.add').click();
  await expect(card.locator('.cart-button.added')).toBeVisible();
  // The cart changes on the backend without the page taking part. The card can only turn back to
  // "add" if returning to the tab brings the new state.
  await emptyCartElsewhere(page, backend);
  await page.locator('ion-tab-button[tab="categories"]').click();
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(card.locator('.cart-button.add')).toBeVisible();
});

test.describe('the feed', () => {
  test.beforeEach(async ({ page }) => {
    await storePreferences(page, { lang: 'en' });
    await openApp(page);
    await expectListLength(feedList(page), 20);
  });

  test('"Hot" then a category chip shows hot items of that category; "New" then drops the category', async ({ page, backend }) => {
    const listed = await listedItems(backend);
    const category = 'Electronics';
    const hotOfCategory = listed.filter((item) => item.isFeatured && item.category === category).map((item) => item.name);
    // These two checks guard the data, not the app. With no match the test would prove nothing,
    // and with more than 12 the filtered feed would not list all of them at first.
    expect(hotOfCategory.length).toBeGreaterThan(0);
    expect(hotOfCategory.length).toBeLessThanOrEqual(12);

    await filterButton(page, 'Hot').click();
    // A filtered feed is expected to list at most 12 items at first: 30 hot items give 12, and 9
    // give 9.
    await expectListLength(feedList(page), Math.min(12, listed.filter((item) => item.isFeatured).length));
    await categoryChip(page, category).click();
    await expectListLength(feedList(page), hotOfCategory.length);
    expect((await feedNames(page)).sort()).toEqual([...hotOfCategory].sort());
    await expect(homeScreen(page).locator('app-filter-row .filter.selected')).toHaveText('Hot');
    await expect(homeScreen(page).locator('app-category-chips .chip.selected')).toHaveText(category);

    await filterButton(page, 'New').click();
    const newArrivals = new Set(listed.filter((item) => item.isNewArrival).map((item) => item.name));
    await expectListLength(feedList(page), Math.min(12, newArrivals.size));
    const shown = await feedNames(page);
    // Lists the shown names that are not new arrivals, so a failure prints exactly the wrong ones.
    expect(shown.filter((name) => !newArrivals.has(name!))).toEqual([]);
    const categoriesShown = new Set(listed.filter((item) => shown.includes(item.name)).map((item) => item.category));
    // If the category were still applied, all shown items would belong to Electronics and the set
    // would hold one entry.
    expect(categoriesShown.size).toBeGreaterThan(1);
    await expect(homeScreen(page).locator('app-category-chips .chip.selected')).toHaveText('View all');
  });

  test('scrolling to the end loads the next page', async ({ page }) => {
    const firstPage = await feedNames(page);
    await scrollHomeToEnd(page);
    // A fast answer may let a further page follow at once.
    await expect.poll(() => listCells(feedList(page)).first().getAttribute('aria-setsize').then(Number)).toBeGreaterThanOrEqual(40);
    // Reading the feed scrolls to its end, where a further page may come too.
    const both = await feedNames(page);
    expect(both.length).toBeGreaterThanOrEqual(40);
    expect(both.slice(0, 20)).toEqual(firstPage);
    // A set drops repeats, so 41 names with one of them twice would give 40 and fail.
    expect(new Set(both).size).toBe(both.length);
  });

  test('the offer banner lists only running offers', async ({ page, backend }) => {
    const running = (await listedItems(backend)).filter((item) => item.runningOffer).map((item) => item.name);
    await homeScreen(page).locator('.offer-banner').click();
    const list = page.locator('page-item-list');
    await expect(list).toBeVisible();
    await expectListLength(list.locator('app-windowed-grid'), running.length);
    expect((await listNames(list.locator('app-windowed-grid'))).sort()).toEqual([...running].sort());
  });
});
