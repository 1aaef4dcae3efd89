/*
 * Types awkward text into the search, coupon, sign-up and checkout fields, then checks what the
 * screen shows and, where data could change, what the backend stored. Apart from the emoji search,
 * the tests start a page watch before the app opens and finish by requiring that it recorded no
 * effects. The expected messages come from the English table, so the app is always opened in
 * English. The nested helpers bring the page to the screen under test, and request recording
 * starts only after that.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, storePreferences } from './support/app';
import { fill, storedAccount, uniqueName } from './support/accounts';
import { openSearch, search, withItem } from './support/browse';
import { choose, fillCart, itemIds, ordersOf, signUp, startSignedIn, storedCart } from './support/commerce';
import { HOSTILE_NAME, backendRequests, watchPage, type PageWatch } from './support/hardening';
import { TEXTS } from './support/string-tables';

const t = TEXTS.en;
const LONG = 'x'.repeat(10_000);
/**
 * The last symbol is one visible glyph made of four code points: woman, skin tone, zero-width
 * joiner and laptop. Code that cuts or compares text by single units could split it.
 */
const EMOJI = '🛒📱👩🏽‍💻';
/** Characters that mean something to a pattern, to SQL or to HTML, as a shopper might type them. */
const SPECIAL = {
  regExp: '.*[a-z]+(?=x)\\d{3}$',
  sql: `' OR '1'='1'; DROP TABLE "Item"; --`,
  html: '<img src=x onerror=alert(1)>',
};
const TAHINI = 'Furat Farms Tahini 700 g';

/** Nothing the input did broke the page or ran. */
async function expectNothingBroke(watch: PageWatch): Promise<void> {
  // Comparing with an empty list makes a failure print the recorded effects themselves, not just
  // their number.
  expect(await watch.effects()).toEqual([]);
}

test.describe('hostile input from the shopper', () => {
  // Requests that the app's service worker passes on are not all reported to the page.
  test.use({ serviceWorkers: 'block' });

  // The searches run inside the withItem callback because they need the item it is given. The page
  // stays on the search screen afterwards, so a caller can go on typing other texts.
  async function searchWith(page: Page, backend: Parameters<typeof withItem>[0], name: string, texts: string[]): Promise<void> {
    await withItem(backend, 'Kaffa', name, async () => {
      await storePreferences(page, { lang: 'en' });
      await openApp(page);
      await openSearch(page, 'page-home', 'en');
      for (const text of texts) {
        await search(page, text);
        // An array of one name demands exactly one card, so an additional hit fails as well as a
        // missing one.
        await expect(page.locator('page-search app-item-card .name'), text).toHaveText([name]);
      }
    });
  }

  test('search texts match literally: the item holding them is found, every other one finds nothing', async ({ page, backend }) => {
    const watch = watchPage(page);
    // As a pattern, [50%] would mean a single character and \d a digit; here both must be found as
    // written in the name. '<b>mug</b>' is in lower case while the name has 'Mug', so case must
    // not matter.
    await searchWith(page, backend, "Kaffa <b>Mug</b> [50%] (x+y)* 'quoted' \\d", ['<b>mug</b>', '[50%]', '(x+y)*', "'quoted'", '\\d']);
    // None of these texts occurs in the item's name, so finding nothing is the right answer even
    // though the item was just found.
    for (const text of [SPECIAL.regExp, SPECIAL.sql, SPECIAL.html, LONG, EMOJI]) {
      await search(page, text);
      // The label is cut to 40 characters to keep the 10,000 letters of LONG out of a failure
      // message.
      await expect(page.locator('page-search app-empty-view'), text.slice(0, 40)).toHaveText(t['EMPTY_DATA']);
      await expect(page.locator('page-search app-item-card')).toHaveCount(0);
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectNothingBroke(watch);
  });

  test('emoji in the search find the item named with them, alone or beside other characters', async ({ page, backend }) => {
    // The second text is only the first symbol of EMOJI, so a part of the run must match too. The
    // third is the end of the name with 'Mug' in lower case.
    await searchWith(page, backend, `Kaffa ${EMOJI} Mug (50%) 'x'`, [EMOJI, '🛒', `${EMOJI} mug (50%) 'x'`]);
  });

  test('coupon codes that are no code are "not found", and the cart stays as it was', async ({ page, backend }) => {
    const customer = await signUp(backend);
    await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
    // Read from the backend before the page opens, so the comparison at the end covers whatever
    // the rejected codes might have changed.
    const before = await storedCart(backend, customer);
    const watch = watchPage(page);
    await startSignedIn(page, backend, customer, 'en');
    await openApp(page, 'cart-page');
    const cart = page.locator('page-cart');
    await expect(cart.locator('.cart-line')).toHaveCount(1);
    // WELCOME10 is a real code: patterns around it must not match it.
    for (const code of ['WELCOME10.*', '.*', SPECIAL.sql, '{"$ne":null}', SPECIAL.html, LONG, EMOJI]) {
      await cart.locator('.coupon-code input').fill(code);
      await cart.locator('.checkout').click();
      await expect(page.locator('ion-toast .toast-message').last(), code.slice(0, 40)).toHaveText(t['COUPON_NOT_FOUND']);
      // Waits for the toasts to go before the next code is tried; otherwise the message of the
      // previous round could satisfy the next check. The cast is needed because the DOM types do
      // not know Ionic's dismiss method.
      await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((node) => (node as unknown as { dismiss(): Promise<boolean> }).dismiss())));
      await expect(page.locator('page-checkout')).toHaveCount(0);
    }
    expect(await storedCart(backend, customer)).toEqual(before);
    await expectNothingBroke(watch);
  });

  test.describe('sign-up', () => {
    async function openSignUp(page: Page): Promise<void> {
      await storePreferences(page, { lang: 'en' });
      await openApp(page, 'sign-in');
      await page.locator('page-sign-in .choose-sign-up').click();
      // The form must be showing before the tests fill it in.
      await expect(page.locator('page-sign-in form.sign-up-form')).toBeVisible();
    }

    // Each entry breaks one rule. The first pairs an empty name with a long password and an SQL
    // user name, both of which the last sign-up test expects to be accepted, so only the name can
    // be the reason.
    const refusedOnDevice = [
      { why: 'no name', values: { name: '', username: SPECIAL.sql, password: LONG } },
      { why: 'a password of five characters', values: { name: SPECIAL.html, username: uniqueName('short'), password: '12345' } },
    ];
    for (const { why, values } of refusedOnDevice) {
      test(`with ${why} is refused on the device and sends nothing`, async ({ page, backend }) => {
        const watch = watchPage(page);
        await openSignUp(page);
        // Recording starts once the form is open, so requests made while the app was loading do
        // not count.
        const sent = backendRequests(page, backend);
        await fill(page, values);
        await page.locator('page-sign-in .submit').click();
        await expect(page.locator('ion-toast .toast-message')).toHaveText(t['INVALID_FORM']);
        expect(sent.map((request) => request.url())).toEqual([]);
        await expectNothingBroke(watch);
      });
    }

    test('an e-mail made of mark-up is refused by the backend with its own message', async ({ page, backend }) => {
      const username = uniqueName('mail');
      const watch = watchPage(page);
      await openSignUp(page);
      // The other fields hold ordinary values, which leaves the e-mail as the only reason for a
      // refusal.
      await fill(page, { name: 'Mail Probe', username, email: `<script>alert(1)</script>${EMOJI}`, password: 'secret-1' });
      await page.locator('page-sign-in .submit').click();
      await expect(page.locator('ion-toast .toast-message')).toHaveText(t['EMAIL_INVALID']);
      await expect(page.locator('page-sign-in form.sign-up-form')).toBeVisible();
      // The message alone would not show whether an account had been created, so the backend is
      // asked too.
      expect(await storedAccount(backend, username)).toBeUndefined();
      await expectNothingBroke(watch);
    });

    test('a name and user name with mark-up, SQL and emoji and a 10,000-character password are kept as typed', async ({ page, backend }) => {
      const name = `${HOSTILE_NAME} ${EMOJI}`;
      // SPECIAL.sql is the same on each run; the added part is what tells this account from
      // others.
      const username = `${SPECIAL.sql} ${uniqueName('u')}`;
      const watch = watchPage(page);
      await openSignUp(page);
      await fill(page, { name, username, password: LONG });
      await page.locator('page-sign-in .submit').click();
      await expect(page.locator('ion-toast .toast-message')).toHaveText(t['LOGGED_IN_AS'].replace('{{ name }}', name));
      await expect(page.locator('page-sign-in')).toHaveCount(0);
      expect(await storedAccount(backend, username)).toMatchObject({ name, username });
      await expect(page.locator('ion-menu .customer-name')).toHaveText(name);
      await expectNothingBroke(watch);
    });
  });

  test.describe('checkout', () => {
    // The account and its cart are stored on the backend first, so the cart screen has a line to
    // check out when it opens. The customer is returned for reading the orders later.
    async function openCheckout(page: Page, backend: Parameters<typeof signUp>[0]) {
      const customer = await signUp(backend);
      await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
      await startSignedIn(page, backend, customer, 'en');
      await openApp(page, 'cart-page');
      await page.locator('page-cart .checkout').click();
      const checkout = page.locator('page-checkout');
      await expect(checkout).toBeVisible();
      return { customer, checkout };
    }

    test('an empty region keeps "Place order" off and the go key sends nothing', async ({ page, backend }) => {
      const watch = watchPage(page);
      const { customer, checkout } = await openCheckout(page, backend);
      await choose(page, checkout.locator('ion-select'), 'Karrada', t['OK']);
      await checkout.locator('ion-textarea[formcontrolname="notes"] textarea').fill(SPECIAL.sql);
      await expect(checkout.locator('.place-order')).toHaveClass(/button-disabled/);
      const sent = backendRequests(page, backend);
      // Enter submits from the keyboard, a way to send the form that does not go through the
      // disabled button.
      await checkout.locator('ion-input[formcontrolname="phone"] input').press('Enter');
      // Without force, Playwright would wait for the button to become enabled and time out.
      await checkout.locator('.place-order').click({ force: true });
      await expect(checkout).toBeVisible();
      // Reading orders is allowed, hence the exception for GET; the backend's own list is checked
      // next.
      expect(sent.filter((request) => request.method() !== 'GET' && /classes\/Order/.test(request.url()))).toEqual([]);
      expect(await ordersOf(backend, customer)).toEqual([]);
      await expectNothingBroke(watch);
    });

    test('a 10,000-character region stops at what the shop keeps; notes with mark-up, SQL and emoji are ordered as typed', async ({ page, backend }) => {
      const watch = watchPage(page);
      const { customer, checkout } = await openCheckout(page, backend);
      const notes = `${SPECIAL.html} ${SPECIAL.sql} ${EMOJI}`;
      const phone = `+964 770 ${EMOJI}`;
      await choose(page, checkout.locator('ion-select'), 'Karrada', t['OK']);
      await checkout.locator('ion-input[formcontrolname="phone"] input').fill(phone);
      await checkout.locator('ion-textarea[formcontrolname="region"] textarea').fill(LONG);
      await checkout.locator('ion-textarea[formcontrolname="notes"] textarea').fill(notes);
      // The shop refuses more than 1000 characters: the field takes no more.
      const region = LONG.slice(0, 1000);
      // LONG repeats one letter, so this comparison is really about length: 1000 characters remain
      // of 10,000.
      await expect(checkout.locator('ion-textarea[formcontrolname="region"] textarea')).toHaveValue(region);
      await checkout.locator('.place-order').click();
      await expect(page.locator('page-thanks')).toBeVisible();
      // Collecting the rest in a second variable lets the test prove that one touch placed one
      // order and no duplicate.
      const [order, ...more] = await ordersOf(backend, customer);
      expect(more).toEqual([]);
      expect(order!['shipping']).toMatchObject({ region, notes, phone });
      await expectNothingBroke(watch);
    });
  });
});
