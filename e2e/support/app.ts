import { Page, expect } from '@playwright/test';

/** Capacitor's web store keeps each preference under this prefix in localStorage. */
export const STORE_PREFIX = 'CapacitorStorage.';

/** Stores preferences before the app starts, as an earlier run on the device would have. */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { prefix: STORE_PREFIX, entries: values },
  );
}

export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
}

/** Opens the app at a link segment ('' for the start) and waits for the tab bar or screen. */
export async function openApp(page: Page, segment = ''): Promise<void> {
  await page.goto(`/${segment}`);
  await expect(page.locator('ion-nav#main-nav > .ion-page').first()).toBeVisible();
}

type MenuElement = HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean> };

/**
 * Opens the side menu once it is defined (at the first touch, or a few seconds
 * after start) and an earlier close has finished animating (open() refuses before).
 */
export async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await page.waitForFunction(() => customElements.get('ion-menu') !== undefined);
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as MenuElement | null)?.open() ?? false))
    .toBe(true);
  await expect(menu).toHaveClass(/show-menu/);
}

/** The visible entries of the side menu, top to bottom. */
export function menuEntries(page: Page) {
  return page.locator('ion-menu ion-item.menu-entry ion-label');
}

export function menuEntry(page: Page, title: string) {
  return page.locator('ion-menu ion-item.menu-entry', { hasText: title });
}
