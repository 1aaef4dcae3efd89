/*
 * Checks the support tab and the settings page, including what they do on the web, where there is
 * no native installation. One group changes the shop's description in the backend and puts it back
 * afterwards; it also follows the push preference into storage. The other group switches the
 * language and looks at the app after the reload. For that group the starting language is stored
 * only once, because the app's own choice has to survive the reload.
 */
import type { Page } from '@playwright/test';
import type { TestBackend } from '../backend/testing/test-backend.ts';
import { expect, test } from './support/fixtures';
import { STORE_PREFIX, menuEntries, menuEntry, openApp, openMenu, storedPreference } from './support/app';
import { LANGS, openAppIn, type Lang } from './support/accounts';
import { TEXTS } from './support/string-tables';

type About = Record<string, string>;

/** The shop's support details, read and written as the shop does (master key). */
async function shopDetails(backend: TestBackend, about?: About): Promise<About> {
  const headers = { 'X-Parse-Application-Id': backend.appId, 'X-Parse-Master-Key': backend.masterKey, 'Content-Type': 'application/json' };
  // Takes the first configuration object it gets, so the tests count on the shop having one.
  const found = await fetch(`${backend.serverURL}/classes/AppConfig?limit=1`, { headers });
  const [config] = ((await found.json()) as { results: Array<{ objectId: string; about: About }> }).results;
  if (about) {
    // Saving replaces the whole about object, not single fields. A caller that changes one field
    // has to pass the others along with it.
    const saved = await fetch(`${backend.serverURL}/classes/AppConfig/${config.objectId}`, { method: 'PUT', headers, body: JSON.stringify({ about }) });
    expect(saved.ok).toBe(true);
  }
  // Returns the details as read before any write, so a call that saves still gives back the old
  // ones.
  return config.about;
}

/**
 * Starts the app in `lang` as stored by an earlier run, once: unlike
 * storePreferences, a reload that the app makes itself keeps what it stored.
 */
async function openAppOnceIn(page: Page, lang: Lang): Promise<void> {
  // An init script runs on every load of the page, reloads included. sessionStorage outlives a
  // reload in the same tab, so the marker makes the second run return early; otherwise the old
  // language would overwrite the one just chosen.
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('stored-before-start')) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem('stored-before-start', 'yes');
    },
    { key: `${STORE_PREFIX}lang`, value: lang },
  );
  await openApp(page);
}

async function openSettings(page: Page, lang: Lang): Promise<void> {
  // The menu entry is found by its text, so lang must be the language the app is showing at that
  // moment.
  await openMenu(page);
  await menuEntry(page, TEXTS[lang]['SETTINGS']).click();
  await expect(page.locator('page-settings')).toBeVisible();
}

for (const lang of LANGS) {
  const t = TEXTS[lang];

  test.describe(`support and settings (${lang})`, () => {
    test('the support tab: an empty version heading, the links, the phone, "Email us" and the description without its script', async ({ page, backend }) => {
      const seeded = await shopDetails(backend);
      // Two ways for a description to run code: a script element, and an image whose loading fails
      // and calls its handler. Either would leave a value in window.injected.
      const script = '<script>window.injected = "script"</script><img src="x" onerror="window.injected = \'handler\'">';
      // The harmless markup stays in front, so the test can tell a cleaned description from one
      // that was dropped whole.
      await shopDetails(backend, { ...seeded, description: `<p>Open <b>every day</b>.</p>${script}` });
      try {
        await openAppIn(page, lang);
        await page.locator('ion-tab-button[tab="support"]').click();
        const about = page.locator('page-about');
        await expect(about.locator('.links ion-row:first-child ion-button')).toHaveText([t['FACEBOOK'], t['YOUTUBE'], t['INSTAGRAM']]);
        await expect(about.locator('h2.version')).toHaveText('');
        await expect(about.locator('ion-button.phone')).toHaveText(seeded['phone']);
        await expect(about.locator('ion-button.email')).toHaveText(t['EMAIL_US']);
        await expect(about.locator('.description b')).toHaveText('every day');
        await expect(about.locator('.description script, .description [onerror]')).toHaveCount(0);
        // Looks at the effect as well as the markup: a script could have run before its element
        // was removed.
        expect(await page.evaluate(() => (window as { injected?: string }).injected)).toBeUndefined();
      } finally {
        // The details are shared by the whole shop, so the seeded ones return even after a failed
        // check.
        await shopDetails(backend, seeded);
      }
    });

    test('the push toggle on the web stores the preference and warns that there is no installation', async ({ page }) => {
      const warnings: string[] = [];
      // Attached before the app opens, because console messages are not replayed to a late
      // listener.
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await openAppIn(page, lang);
      await openSettings(page, lang);
      const toggle = page.locator('page-settings ion-toggle');
      await expect(toggle).toContainText(t['PUSH_NOTIFICATIONS']);
      await expect(toggle).not.toHaveClass(/toggle-checked/);
      await toggle.click();
      await expect(toggle).toHaveClass(/toggle-checked/);
      // The toggle changes its look before the preference is sure to be written, hence the
      // polling. The stored value is the text "true".
      await expect.poll(() => storedPreference(page, 'isPushEnabled')).toBe('true');
      await expect.poll(() => warnings.some((text) => text.startsWith('Cannot update the installation'))).toBe(true);
    });
  });
}

test.describe('choosing a language in Settings', () => {
  // The third case picks the language already in use and expects a reload all the same.
  for (const [from, to, dir] of [['ar', 'en', 'ltr'], ['en', 'ar', 'rtl'], ['en', 'en', 'ltr']] as const) {
    test(`from ${from}, ${TEXTS.en[to === 'en' ? 'ENGLISH' : 'ARABIC']} reloads the app ${dir === 'rtl' ? 'right to left' : 'left to right'}`, async ({ page }) => {
      await openAppOnceIn(page, from);
      await openSettings(page, from);
      await expect(page.locator('page-settings ion-radio')).toHaveText([TEXTS[from]['ENGLISH'], TEXTS[from]['ARABIC']]);
      // A property on window disappears with its document. Its absence later shows a real reload,
      // not just texts redrawn in another language.
      await page.evaluate(() => Object.assign(window, { beforeTheSwitch: true }));
      // The wait starts before the tap, since a load event that fires earlier than the wait would
      // be missed.
      const reloaded = page.waitForEvent('load');
      await page.locator(`page-settings ion-item.lang-${to} ion-radio`).click();
      await reloaded;

      expect(await page.evaluate(() => 'beforeTheSwitch' in window)).toBe(false);
      await expect(page.locator('page-home')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', to);
      expect(await storedPreference(page, 'lang')).toBe(to);
      await expect(page.locator('ion-tab-button[tab="support"] ion-label')).toHaveText(TEXTS[to]['SUPPORT']);
      await openMenu(page);
      await expect(menuEntries(page).first()).toHaveText(TEXTS[to]['HOME']);
      const menuBox = (await page.locator('ion-menu .menu-inner').boundingBox())!;
      // Right to left, the menu must touch the right edge, so its left side plus its width gives
      // 390; left to right, it starts at 0. A precision of 0 allows a difference of less than half
      // a pixel.
      if (dir === 'rtl') expect(menuBox.x + menuBox.width).toBeCloseTo(390, 0);
      else expect(menuBox.x).toBeCloseTo(0, 0);
    });
  }
});
