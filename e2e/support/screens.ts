/*
 * Describes how to reach each app screen under test: every entry pairs a screen's element tag with
 * an open function that sets up a new shopper through the backend, starts the app signed in as
 * them and taps on to the screen where no link segment leads straight there. The open functions
 * finish on their last navigation or tap without waiting for the result, so settle is what
 * confirms that the screen has arrived. Both find pages through screen(), which skips the ones
 * Ionic keeps hidden underneath.
 */
import { Locator, Page, expect } from '@playwright/test';
import type { TestBackend } from '../../backend/testing/test-backend.ts';
import { openApp } from './app';
import { choose, fillCart, itemIds, placeOrder, signUp, startSignedIn } from './commerce';
import { findByName, likeItem } from './browse';
import { TEXTS } from './string-tables';

export type Lang = 'ar' | 'en';
export const LANGS: Lang[] = ['ar', 'en'];

/**
 * Both names must match the backend's items exactly, since itemIds throws for a name it can't
 * find.
 */
const DATES = 'Furat Farms Zahdi Dates 1 kg';
const TAHINI = 'Furat Farms Tahini 700 g';

/** How a test reaches one screen: its element, and the taps that open it from a fresh start. */
export interface Screen {
  /** The screen's folder (its link segment). */
  name: string;
  /** The screen's element; the newest one is the one on top. */
  tag: string;
  open(page: Page, backend: TestBackend, lang: Lang): Promise<void>;
}

/**
 * Starts the app as a signed-up shopper with a phone, one earlier order, one
 * liked item and two items in the cart, so every screen has something to show.
 */
async function startAsShopper(page: Page, backend: TestBackend, lang: Lang, segment = ''): Promise<void> {
  // Each call signs up a customer of its own, so orders, cart and likes from an earlier screen's
  // test don't show up here. The default sign-up fields include the phone that placeOrder puts on
  // the order.
  const customer = await signUp(backend);
  const [dates, tahini] = await itemIds(backend, [DATES, TAHINI]);
  await placeOrder(backend, customer, tahini!, 'Ankawa');
  await fillCart(backend, customer, [dates!, tahini!]);
  await likeItem(backend, { ...customer }, await findByName(backend, 'Item', DATES));
  // The session goes into the stored preferences before openApp, because the app has to find it
  // there as it starts.
  await startSignedIn(page, backend, customer, lang);
  await openApp(page, segment);
}

export function screen(page: Page, tag: string): Locator {
  // Ionic leaves covered pages in the document, so a bare tag could match several. The locator is
  // evaluated again at each use and follows navigation.
  return page.locator(`${tag}:not(.ion-page-hidden)`).last();
}

/**
 * The name doubles as the link segment: 'cart-page' is both the label and what openApp receives.
 */
const linked = (name: string, tag: string): Screen => ({
  name,
  tag,
  open: (page, backend, lang) => startAsShopper(page, backend, lang, name),
});

async function tap(page: Page, tag: string, target: string): Promise<void> {
  await screen(page, tag).locator(target).first().click();
}

export const SCREENS: Screen[] = [
  linked('home', 'page-home'),
  linked('tabs', 'page-tabs'),
  linked('cart-page', 'page-cart'),
  linked('list-categories', 'page-list-categories'),
  linked('brand-list', 'page-brand-list'),
  linked('about', 'page-about'),
  linked('item-list', 'page-item-list'),
  linked('search', 'page-search'),
  linked('favorite', 'page-favorite'),
  linked('order-list-page', 'page-order-list'),
  linked('sign-in', 'page-sign-in'),
  linked('forgot-password', 'page-forgot-password'),
  linked('profile-page', 'page-profile'),
  linked('settings-page', 'page-settings'),
  {
    name: 'item',
    tag: 'page-item',
    open: async (page, backend, lang) => {
      await startAsShopper(page, backend, lang, 'item-list');
      // Opens whichever item is listed first, not a particular one.
      await tap(page, 'page-item-list', 'app-item-card .name');
    },
  },
  {
    name: 'sub-categories',
    tag: 'page-sub-categories',
    open: async (page, backend, lang) => {
      await startAsShopper(page, backend, lang, 'list-categories');
      // The tiles are matched by the same text in both languages, and the path runs through two
      // screens: category, then brand.
      await screen(page, 'page-list-categories').locator('app-catalogue-tile', { hasText: 'Electronics' }).click();
      await screen(page, 'page-brand-list').locator('app-catalogue-tile', { hasText: 'Voltra' }).click();
    },
  },
  {
    name: 'checkout-page',
    tag: 'page-checkout',
    open: async (page, backend, lang) => {
      await startAsShopper(page, backend, lang, 'cart-page');
      await tap(page, 'page-cart', '.checkout');
    },
  },
  {
    name: 'thanks-page',
    tag: 'page-thanks',
    open: async (page, backend, lang) => {
      await startAsShopper(page, backend, lang, 'cart-page');
      await tap(page, 'page-cart', '.checkout');
      const checkout = screen(page, 'page-checkout');
      // The option text is the same in either language, but the alert's confirm button is
      // translated, so its label comes from the string table.
      await choose(page, checkout.locator('ion-select'), 'Karrada', TEXTS[lang]['OK']!);
      await checkout.locator('ion-textarea[formcontrolname="region"] textarea').fill('Street 62, house 4');
      await checkout.locator('ion-textarea[formcontrolname="notes"] textarea').fill('Ring twice');
      await checkout.locator('.place-order').click();
    },
  },
  {
    name: 'order-detail-page',
    tag: 'page-order-detail',
    open: async (page, backend, lang) => {
      await startAsShopper(page, backend, lang, 'order-list-page');
      // The row exists because startAsShopper placed an order beforehand.
      await tap(page, 'page-order-list', '.order-row');
    },
  },
  {
    name: 'edit-profile-page',
    tag: 'page-edit-profile',
    open: async (page, backend, lang) => {
      await startAsShopper(page, backend, lang, 'profile-page');
      await tap(page, 'page-profile', '.edit-profile');
    },
  },
  {
    name: 'change-password',
    tag: 'page-change-password',
    open: async (page, backend, lang) => {
      await startAsShopper(page, backend, lang, 'profile-page');
      await tap(page, 'page-profile', '.change-password');
    },
  },
];

/** Waits until the screen is on top with its data, no overlay and no enter animation running. */
export async function settle(page: Page, tag: string): Promise<void> {
  await expect(screen(page, tag)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An endless animation, such as a spinner, never finishes and would hang the wait, so those are
  // left out. A cancelled animation rejects its promise, which the catch turns into a normal end.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined))));
  await page.waitForTimeout(300);
}
