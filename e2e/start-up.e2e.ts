/*
 * Checks what the app shows and requests from its first moment: language and direction, the side
 * menu, the early data requests, the first screen drawn from index.html and the screens opened by
 * link segments. Preferences, init scripts and routes are set before openApp, because they have to
 * be in place when the page loads. Several tests count requests or hold scripts back to pin down
 * an order that the finished screen no longer shows.
 */
import { expect, test } from './support/fixtures';
import { homeScreen } from './support/home';
import { TEXTS } from './support/string-tables';
import { menuEntries, menuEntry, openApp, openMenu, storePreferences, storedPreference } from './support/app';

/** The side menu's entries while nobody is signed in, by string key. */
const SIGNED_OUT_MENU = ['HOME', 'BRANDS', 'SHOPPING_CART', 'MY_ACCOUNT', 'ORDERS', 'SETTINGS', 'SUPPORT', 'SHARE', 'LOGIN'];

test.describe('start-up', () => {
  test('first start: Arabic, right to left, menu on the right, Home selected, only the home screen made', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // No preference was stored beforehand, so this value was written by the app itself; it is
    // polled because that may happen after the first screen is visible.
    await expect.poll(() => storedPreference(page, 'lang')).toBe('ar');
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-home')).toHaveCount(1);
    for (const other of ['page-cart', 'page-list-categories', 'page-brand-list', 'page-about']) {
      await expect(page.locator(other)).toHaveCount(0);
    }
    await expect(page.locator('ion-tab-button[tab="cart"] ion-badge')).toHaveCount(0);

    await openMenu(page);
    const ar = TEXTS.ar;
    // Given a list, toHaveText compares the number of entries and their order as well as the
    // texts, so an extra entry such as a log-out would fail here.
    await expect(menuEntries(page)).toHaveText(SIGNED_OUT_MENU.map((key) => ar[key]));
    await expect(page.locator('ion-menu .customer')).toHaveCount(0);
    const menuBox = await page.locator('ion-menu .menu-inner').boundingBox();
    expect(menuBox!.x + menuBox!.width).toBeCloseTo(390, 0);
    // Together with the right edge at 390, this shows that the menu is narrower than the screen. A
    // menu filling the full width would touch both sides and say nothing about where it comes
    // from.
    expect(menuBox!.x).toBeGreaterThan(0);
  });

  test('stored English: left to right, menu from the left', async ({ page }) => {
    await storePreferences(page, { lang: 'en' });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('ion-tab-button[tab="home"] ion-label')).toHaveText('Home');
    await openMenu(page);
    await expect(menuEntries(page)).toHaveText(['Home', 'Brands', 'Shopping cart', 'My account', 'Orders', 'Settings', 'Support', 'Share', 'Login']);
    const menuBox = await page.locator('ion-menu .menu-inner').boundingBox();
    expect(menuBox!.x).toBeCloseTo(0, 0);
  });
});

test.describe('the home data at start-up', () => {
  const HOME_DATA = '**/functions/getHomePageData';

  // The number asked is part of the result: 1 means the home screen used the early answer instead
  // of asking again, 2 means it asked once more after the failure.
  for (const { early, asked } of [
    { early: 'answers', asked: 1 },
    { early: 'fails', asked: 2 },
  ]) {
    test(`asked for once while the app's code loads; when that ask ${early}, the home screen still shows (${asked} asked)`, async ({ page }) => {
      let count = 0;
      // The counter goes up on every request, but only the first can be aborted. In the failing
      // case request 1 is dropped at count 1 and request 2 goes through at count 2.
      await page.route(HOME_DATA, (route) => (++count === 1 && early === 'fails' ? route.abort() : route.continue()));
      await openApp(page);
      const home = page.locator('page-home');
      const firstPicture = home.locator('app-slide-show.main-slides img').first();
      await expect(firstPicture).toBeVisible();
      await expect(home.locator('app-empty-view')).toHaveCount(0);
      // Read only after the picture is visible, by which time the home screen has its data.
      expect(count).toBe(asked);
      await expect.poll(() => firstPicture.evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0);
    });
  }
});

test.describe('the first screen drawn from index.html', () => {
  for (const lang of ['ar', 'en']) {
    test(`shows the first slide's picture where the home screen draws it, which then takes over showing the same download (${lang})`, async ({ page }) => {
      await storePreferences(page, { lang });
      // Only what came over the network: a picture read from the browser's cache has no body on the wire.
      const fetched: Array<Promise<string | undefined>> = [];
      // The promise is stored at once and awaited with the others at the end, so a request that
      // finishes during the checks is still counted. Cached ones resolve to undefined and match no
      // address.
      page.on('requestfinished', (request) => fetched.push(request.sizes().then((sizes) => (sizes.responseBodySize > 0 ? request.url() : undefined))));
      // Starts listening before the page opens; waiting only afterwards could miss an answer that
      // had already arrived.
      const homeData = page.waitForResponse('**/functions/getHomePageData');
      // The last box in which index.html's first screen showed the picture, noted every frame.
      await page.addInitScript(() => {
        // The box is noted only while the picture is loaded and has a real width. Once the first
        // screen is removed the query finds nothing, so shellBox keeps its last value and can be
        // read after the app has taken over.
        const note = () => {
          const picture = document.querySelector<HTMLImageElement>('.first-screen .main-slides img');
          if (picture?.complete && picture.naturalWidth > 0) (window as { shellBox?: DOMRect }).shellBox = picture.getBoundingClientRect();
          requestAnimationFrame(note);
        };
        requestAnimationFrame(note);
      });
      await openApp(page);
      const firstPicture = page.locator('page-home app-slide-show.main-slides img').first();
      await expect(firstPicture).toBeVisible();
      await expect(page.locator('.first-screen')).toHaveCount(0);
      const shellBox = await page.evaluate(() => (window as { shellBox?: DOMRect }).shellBox);
      const appBox = await page.locator('page-home .main-slides').first().boundingBox();
      expect(shellBox).toBeDefined();
      // With 0 digits, toBeCloseTo accepts a difference below 0.5. A side of 120.3 against 120.6
      // passes, while a shift of one whole pixel fails.
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(shellBox![side]).toBeCloseTo(appBox![side], 0);
      const src = await firstPicture.getAttribute('src');
      expect(src).toMatch(/\/first-slide-picture$/);
      const slides = ((await (await homeData).json()) as { result: { slides: Array<{ isSecondary?: boolean; isOffer?: boolean; imageThumb: { url: string } }> } }).result.slides;
      // The first slide that is neither secondary nor an offer is the one whose picture is
      // expected. The picture is served under another address, so this slide's own address must
      // not appear among the downloads.
      const ownAddress = slides.find((slide) => !slide.isSecondary && !slide.isOffer)!.imageThumb.url;
      const downloads = await Promise.all(fetched);
      // Exactly one network download of the shown address means that the first screen and the home
      // screen shared it; two would mean the picture was fetched again at the takeover.
      expect(downloads.filter((url) => url === src)).toHaveLength(1);
      expect(downloads.filter((url) => url === ownAddress)).toHaveLength(0);
    });
  }

  test('goes at the first touch, whatever the app shows by then', async ({ page }) => {
    // The app's code held back: the first screen alone is up.
    await page.route((url) => url.pathname.endsWith('.js') && !url.pathname.endsWith('/settings.js'), (route) => route.abort());
    await page.goto('/');
    const picture = page.locator('.first-screen .main-slides img');
    // Waits until the picture has really loaded, so that the count of 0 after the click means the
    // first screen was removed and not that it never came up.
    await expect.poll(() => picture.evaluate((shown: HTMLImageElement) => shown.complete && shown.naturalWidth)).toBeGreaterThan(0);
    await page.mouse.click(200, 400);
    await expect(page.locator('.first-screen')).toHaveCount(0);
  });

  test('is not drawn where the app opens on another screen', async ({ page }) => {
    await page.addInitScript(() => {
      // Counted when the document has been parsed. Looking only after openApp would prove nothing,
      // since a first screen that had been drawn by mistake could be gone by then.
      document.addEventListener('DOMContentLoaded', () => ((window as { shellAtStart?: number }).shellAtStart = document.querySelectorAll('.first-screen').length));
    });
    await openApp(page, 'brand-list');
    expect(await page.evaluate(() => (window as { shellAtStart?: number }).shellAtStart)).toBe(0);
  });
});

test.describe('the feed\'s first page at start-up', () => {
  for (const { early, asked } of [
    { early: 'answers', asked: 1 },
    { early: 'fails', asked: 2 },
  ]) {
    test(`asked for beside the home data while the app's code loads; when that ask ${early}, the feed still shows (${asked} asked)`, async ({ page }) => {
      let count = 0;
      // Counts as the home data test does, but for requests to the Item class. The total covers
      // every such request up to the check, so a repeated first page would show up as 2.
      await page.route('**/classes/Item', (route) => (++count === 1 && early === 'fails' ? route.abort() : route.continue()));
      await openApp(page);
      await expect(page.locator('page-home app-item-feed app-item-card').first()).toBeAttached();
      await expect(page.locator('page-home app-item-feed app-empty-view')).toHaveCount(0);
      expect(count).toBe(asked);
    });
  }
});

test.describe('side menu', () => {
  test.beforeEach(async ({ page }) => {
    // The language has to be stored before the app opens, because the tests below find menu
    // entries by their English titles.
    await storePreferences(page, { lang: 'en' });
    await openApp(page);
  });

  test('"Shopping cart" while "My account" is the root brings the tab bar back on Cart', async ({ page }) => {
    await openMenu(page);
    await menuEntry(page, 'My account').click();
    await expect(page.locator('page-profile')).toBeVisible();
    // Confirms the starting point: with the profile as root there is no tab bar, so the cart tab
    // found later must have been brought back.
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await openMenu(page);
    await menuEntry(page, 'Shopping cart').click();
    await expect(page.locator('ion-tab-button[tab="cart"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-cart')).toBeVisible();
  });

  test('"Orders" while nobody is signed in ends on the sign-in screen', async ({ page }) => {
    await openMenu(page);
    await menuEntry(page, 'Orders').click();
    await expect(page.locator('page-sign-in')).toBeVisible();
    // The order list must be absent from the page altogether, not just hidden beneath the sign-in
    // screen.
    await expect(page.locator('page-order-list')).toHaveCount(0);
  });

  test('"Brands" with the tab bar on screen switches tabs and highlights the entry', async ({ page }) => {
    await openMenu(page);
    await menuEntry(page, 'Brands').click();
    await expect(page.locator('ion-tab-button[tab="brands"]')).toHaveClass(/tab-selected/);
    await openMenu(page);
    await expect(menuEntry(page, 'Brands').locator('ion-icon')).toHaveClass(/ion-color-primary/);
    // The highlight has to move: Home must lose its colour, which checking Brands alone would not
    // show.
    await expect(menuEntry(page, 'Home').locator('ion-icon')).not.toHaveClass(/ion-color-primary/);
  });
});

test.describe('the menu button, touched before the side menu has come', () => {
  // Scripts the service worker serves would pass the holding route by.
  test.use({ serviceWorkers: 'block' });
  for (const lang of ['ar', 'en'] as const) {
    test(`opens the menu at the first touch, from the start side (${lang})`, async ({ page }) => {
      // Arabic is left unstored on purpose of the start: a first start picks it by itself, so that
      // case runs without any preference.
      if (lang === 'en') await storePreferences(page, { lang: 'en' });
      // The side menu's code (the script that holds its styles) waits until the touch.
      const held: (() => Promise<void>)[] = [];
      let holding = true;
      // Every matching chunk is fetched in full so that its text can be searched. One containing
      // menu-inner is kept as a function that sends the finished response later; the rest are
      // passed on at once. After holding turns false nothing more is kept back.
      await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
        const response = await route.fetch();
        const send = () => route.fulfill({ response });
        if (holding && (await response.text()).includes('menu-inner')) held.push(send);
        else await send();
      });
      await openApp(page);
      const button = homeScreen(page).locator('ion-menu-button');
      await expect(button).toBeVisible();
      // Makes sure that the touch really comes first: the button is visible while ion-menu is
      // still undefined.
      expect(await page.evaluate(() => customElements.get('ion-menu') === undefined)).toBe(true);

      await button.tap();
      // Polled because the request for the menu's code may reach the route only after the tap. It
      // also shows that exactly one script was held.
      await expect.poll(() => held.length).toBe(1);
      // Cleared before the release, so that a chunk arriving from now on is not added to a list
      // that has already been sent.
      holding = false;
      await Promise.all(held.map((send) => send()));

      const menu = page.locator('ion-menu');
      await expect(menu).toHaveClass(/show-menu/);
      await expect(menuEntries(page)).toHaveText(SIGNED_OUT_MENU.map((key) => TEXTS[lang][key]));
      // The box is measured only once the menu reports itself open; during the slide its edges
      // would not yet be at the side of the screen.
      await expect.poll(() => menu.evaluate((element) => (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
      const box = (await page.locator('ion-menu .menu-inner').boundingBox())!;
      if (lang === 'ar') expect(box.x + box.width).toBeCloseTo(390, 0);
      else expect(box.x).toBeCloseTo(0, 0);
    });
  }
});

test.describe('link segments', () => {
  test('a segment opens its page above the tab bar, its back button there from the start', async ({ page }) => {
    await storePreferences(page, { lang: 'en' });
    await openApp(page, 'item-list');
    await expect(page.locator('page-item-list')).toBeVisible();
    // Read once without retrying, so the back button has to be defined by the time its page is
    // visible. A polled check would also accept one that came late.
    expect(await page.evaluate(() => customElements.get('ion-back-button') !== undefined)).toBe(true);
    await expect(page.locator('page-item-list ion-back-button')).toBeVisible();
  });

  test('a tab root segment opens that tab', async ({ page }) => {
    await openApp(page, 'brand-list');
    await expect(page.locator('ion-tab-button[tab="brands"]')).toHaveClass(/tab-selected/);
  });

  test('the favourites segment is refused while nobody is signed in', async ({ page }) => {
    await openApp(page, 'favorite');
    // Home is waited for first, because a count of 0 for the favourites could also hold before any
    // screen had been shown.
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-favorite')).toHaveCount(0);
  });
});
