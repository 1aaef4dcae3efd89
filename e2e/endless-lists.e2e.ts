import type { Page } from '@playwright/test';
import { LANGS } from './support/accounts';
import { openApp, storePreferences } from './support/app';
import { expect, test } from './support/fixtures';
import { feedList, feedNames, scrollHomeToEnd } from './support/home';
import { expectListLength, listCells, scrollUntilDrawn, settledBox } from './support/lists';
import { itemList } from './support/shopping';

const FEED_PAGE = 20;
const PAGES = 4;

/** The names of each feed page the backend sent, by the number of items skipped. */
function recordFeedPages(page: Page): Map<number, string[]> {
  const pages = new Map<number, string[]>();
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().endsWith('/classes/Item')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { limit?: number; skip?: number };
    if (body.limit !== FEED_PAGE) return;
    const { results } = (await response.json()) as { results: { name: string }[] };
    pages.set(body.skip ?? 0, results.map((item) => item.name));
  });
  return pages;
}

for (const lang of LANGS) {
  test(`the feed scrolled through ${PAGES + 1} pages shows each item once, in the order sent, two to a row (${lang})`, async ({ page }) => {
    await storePreferences(page, { lang });
    const sent = recordFeedPages(page);
    await openApp(page);
    await expectListLength(feedList(page), FEED_PAGE);
    // Each scroll to the end appends at least one page (a fast answer may let a second one follow).
    const listed = () => listCells(feedList(page)).first().getAttribute('aria-setsize').then(Number);
    for (let at = 1; (await listed()) < FEED_PAGE * (PAGES + 1); at++) {
      const before = await listed();
      await scrollHomeToEnd(page);
      await expect.poll(listed).toBeGreaterThanOrEqual(before + FEED_PAGE);
      expect(at).toBeLessThanOrEqual(PAGES);
    }
    // At the end the infinite scroll may ask for more while the list is read.
    const shown = await feedNames(page);
    const sentInOrder = [...sent.entries()].sort(([a], [b]) => a - b).flatMap(([, names]) => names);
    expect(shown.length).toBeGreaterThanOrEqual(FEED_PAGE * (PAGES + 1));
    expect(shown).toEqual(sentInOrder.slice(0, shown.length));
    expect(new Set(shown).size).toBe(shown.length);

    // The first item of a row stands at the start side: the right in Arabic.
    // Both read at once: the window moves while the screen settles.
    const [first, second] = await listCells(feedList(page)).evaluateAll((cells) => {
      // A row's start cell whose partner is drawn too (the last drawn row may be a half one).
      const position = (cell: Element | null) => Number(cell?.getAttribute('aria-posinset'));
      const start = cells.find((cell) => position(cell) % 2 === 1 && position(cell.nextElementSibling) === position(cell) + 1)!;
      return [start, start.nextElementSibling!].map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect);
    });
    expect(first.y).toBe(second.y);
    expect(second.x < first.x).toBe(lang === 'ar');
  });
}

test('coming back from an item finds the list where it was left', async ({ page }) => {
  await storePreferences(page, { lang: 'en' });
  await openApp(page, 'item-list');
  await expectListLength(itemList(page), 40);
  const list = itemList(page);
  const card = await scrollUntilDrawn(list, list.locator('[aria-posinset="31"] app-item-card'));
  const name = (await card.locator('.name').textContent())!.trim();
  const scrollTop = () => list.evaluate(async (grid) => {
    const content = grid.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    return (await content.getScrollElement()).scrollTop;
  });
  const before = { top: await scrollTop(), box: await settledBox(card) };
  expect(before.top).toBeGreaterThan(0);

  await card.click();
  await expect(page.locator('page-item h1.name')).toHaveText(name);
  await page.locator('page-item ion-back-button').click();
  await expect(page.locator('page-item')).toHaveCount(0);

  await expect(card).toBeInViewport();
  await expect(card.locator('.name')).toHaveText(name);
  expect(await scrollTop()).toBe(before.top);
  expect(await settledBox(card)).toEqual(before.box);
});
