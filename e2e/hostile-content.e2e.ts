/*
 * Plants records with active mark-up and script addresses in the backend, opens the screens that
 * show them, and checks that names appear as typed, plain formatting stays and nothing runs. The
 * helpers that change data wrap the body of a test: they make the change, run the body and undo
 * the change even when a check fails. In the first test they are nested, so the records go before
 * the description is put back. The page is watched from before the app opens, and its recorded
 * effects must be empty at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, storePreferences } from './support/app';
import { findOne, masterRequest } from './support/shopping';
import { search, tileNames } from './support/browse';
import { HOSTILE_MARKUP, HOSTILE_NAME, watchPage } from './support/hardening';
import type { TestBackend } from '../backend/testing/test-backend.ts';

type Json = Record<string, unknown>;
/**
 * The form in which Parse stores a reference to another record.
 */
const pointer = (className: string, objectId: unknown) => ({ __type: 'Pointer', className, objectId });

/** Records made for one test and removed after it, whatever happens. */
async function withRecords(backend: TestBackend, records: Array<[string, Json]>, use: (ids: string[]) => Promise<void>): Promise<void> {
  // Holds only what was really created. If the second record fails, the first is still removed and
  // nothing else is touched.
  const made: Array<[string, string]> = [];
  try {
    for (const [className, body] of records) {
      const { objectId } = await masterRequest<{ objectId: string }>(backend, 'POST', `classes/${className}`, body);
      made.push([className, objectId]);
    }
    await use(made.map(([, id]) => id));
  } finally {
    // Removes the newest first, so a record that points to an earlier one goes before the one it
    // points to.
    for (const [className, id] of made.reverse()) await masterRequest(backend, 'DELETE', `classes/${className}/${id}`);
  }
}

/** The shop's support description replaced for the length of `use`. */
async function withSupportDescription(backend: TestBackend, description: string, use: () => Promise<void>): Promise<void> {
  const config = await findOne(backend, 'AppConfig', {});
  const about = config['about'] as Json;
  // The whole about object is written, so its other fields are copied along; sending the
  // description alone would drop them. The object read at the start is put back afterwards.
  await masterRequest(backend, 'PUT', `classes/AppConfig/${config['objectId']}`, { about: { ...about, description } });
  try {
    await use();
  } finally {
    await masterRequest(backend, 'PUT', `classes/AppConfig/${config['objectId']}`, { about });
  }
}

/** The harmless mark-up shows; nothing active is left, and touching what is left does nothing. */
async function expectDefused(page: Page, description: Locator): Promise<void> {
  await expect(description.locator('b.kept')).toHaveText('Hand made');
  await expect(description.locator('ul.kept-list li')).toHaveText(['Copper', 'Brass']);
  await expect(description.locator('script, style, iframe, [onerror], [onclick], [onmouseover]')).toHaveCount(0);
  // The links may stay but must not keep an address with one of these schemes. They are clicked
  // below, so they still have to be there.
  for (const link of ['a.js-link', 'a.data-link']) {
    await expect(description.locator(link)).not.toHaveAttribute('href', /^(javascript|data):/);
  }
  const before = page.url();
  await description.locator('.hover-me').hover();
  await description.locator('.hover-me').click();
  await description.locator('a.js-link').click();
  await description.locator('a.data-link').click();
  expect(page.url()).toBe(before);
  await expect(page.locator('body')).toBeVisible();
}

test.describe('hostile content from the backend', () => {
  test('names show as typed; the item and support descriptions keep their mark-up and lose what runs', async ({ page, backend }) => {
    // The planted item borrows the id and the category of an existing brand, so its references
    // point to real records.
    const brand = await findOne(backend, 'Brand', { name: 'Kaffa' });
    const itemName = `${HOSTILE_NAME} Lamp`;
    const categoryName = `${HOSTILE_NAME} Shelf`;
    const watch = watchPage(page);
    await withSupportDescription(backend, HOSTILE_MARKUP, () =>
      withRecords(backend, [
        ['Category', { name: categoryName, status: 'Active' }],
        ['Item', {
          name: itemName, description: HOSTILE_MARKUP, status: 'Active', price: 7000,
          brand: pointer('Brand', brand['objectId']), category: brand['category'],
        }],
      ], async () => {
        await storePreferences(page, { lang: 'en' });
        await openApp(page);
        await expect(page.locator('page-home app-category-chips .chip', { hasText: 'Probe' })).toHaveText(categoryName);

        await page.locator('ion-tab-button[tab="categories"]').click();
        await expect(tileNames(page, 'page-list-categories').filter({ hasText: 'Probe' })).toHaveText(categoryName);

        await page.locator('page-list-categories').getByRole('button', { name: 'Search', exact: true }).click();
        await search(page, 'probe <img');
        const found = page.locator('page-search app-item-card');
        await expect(found.locator('.name')).toHaveText([itemName]);
        await found.click();
        const item = page.locator('page-item');
        await expect(item.locator('h1.name')).toHaveText(itemName);
        await expectDefused(page, item.locator('.description'));

        await openApp(page, 'about');
        await expectDefused(page, page.locator('page-about .description'));
      }),
    );
    expect(await watch.effects()).toEqual([]);
  });

  test('slides with javascript: and data: addresses open nothing when touched', async ({ page, backend }) => {
    const addresses = [`javascript:alert(document.domain)`, 'data:text/html,<script>alert(1)</script>'];
    // Collects the messages logged when an address is turned down. They prove that the touch
    // arrived and was refused; without them, a touch that missed the slide would look the same.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Refused to open')) refused.push(message.text());
    });
    const watch = watchPage(page);
    await withRecords(
      backend,
      // Sorted before the shop's own slides, so they come first in the main slide show.
      addresses.map((url, at) => ['SlideImage', { url, sort: -10 + at, isActive: true, isSecondary: false, isOffer: false }] as [string, Json]),
      async () => {
        await storePreferences(page, { lang: 'en' });
        await openApp(page);
        const show = page.locator('page-home app-slide-show.main-slides');
        await expect(show.locator('.cell')).not.toHaveCount(0);
        for (const [at, url] of addresses.entries()) {
          // Moved to the slide as a swipe would, then touched where it rests.
          await show.locator('.cell').nth(at).evaluate((cell) => cell.scrollIntoView({ behavior: 'instant', inline: 'start', block: 'nearest' }));
          await show.locator('.cell').nth(at).locator('button.slide').click();
          // Each touch must add exactly one refusal: one after the first slide, two after the
          // second.
          await expect.poll(() => refused.length).toBe(at + 1);
          expect(refused[at]).toContain(url);
        }
        await expect(page.locator('page-home')).toBeVisible();
      },
    );
    expect(await watch.effects()).toEqual([]);
    // A single page in the context means that no slide opened a new tab or window.
    expect(page.context().pages()).toHaveLength(1);
  });
});
