/*
 * Drives the app while the backend stops, the database dies, a session vanishes or several orders
 * race, and checks that the shopper gets a message, keeps what was entered and ends up with the
 * right orders. Most tests seed a customer and a cart directly on the backend, sign the page in,
 * act through the screen, and then read the records back to see what was really stored. Seeding
 * has to come before the fault and the reading back after recovery, because both need a backend
 * that answers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, storePreferences } from './support/app';
import { fillCart, itemIds, ordersOf, signUp, startSignedIn, storedCart } from './support/commerce';
import { findRecords, masterRequest, storedCustomer } from './support/shopping';
import { countOverlays, crashableTest, fillDelivery, overlaysShown, pullToRefresh, restartableTest, watchPage } from './support/hardening';
import { TEXTS } from './support/string-tables';

/**
 * Each test below starts the app in English, so these are the texts expected on screen.
 */
const t = TEXTS.en;
const TAHINI = 'Furat Farms Tahini 700 g';

/**
 * Several toasts can be in the page at once. Taking the last one in the document avoids the error
 * a locator gives when it matches more than one element.
 */
const toastText = (page: Page) => page.locator('ion-toast .toast-message').last();

/**
 * Calls Ionic's own dismiss() on each toast and waits for all of them. The checkout test expects
 * the same network message twice: with the first toast still open, the second check would pass
 * without a new message. With no toast open it returns at once.
 */
async function dismissToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((node) => (node as unknown as { dismiss(): Promise<boolean> }).dismiss())));
}

restartableTest.describe('the backend stops and comes back', () => {
  restartableTest('on the home screen: the refresh and the add fail without harm, and both work once it is back', async ({ page, restartable }) => {
    const watch = watchPage(page);
    await storePreferences(page, { lang: 'en' });
    await openApp(page);
    const home = page.locator('page-home');
    // A locator is looked up again at each use, so after the refresh this means whichever card is
    // first by then. The later check against itemName shows that it is still the same item.
    const firstCard = home.locator('app-item-feed app-item-card').first();
    await expect(firstCard).toBeVisible();
    const itemName = (await firstCard.locator('.name').textContent())!.trim();
    // The same server sends the modules the framework loads once the screen is idle: let them arrive first.
    await page.waitForLoadState('networkidle');

    await restartable.stop();
    await pullToRefresh(page, 'page-home');
    await expect(home.locator('app-empty-view')).toHaveText(t['ERROR_DATA']);
    // What was shown stays, and the screen takes the next touch.
    await expect(home.locator('app-slide-show.main-slides')).toBeVisible();
    // The add is tried with the backend down. The alert must close, no loading overlay may stay
    // behind, and no customer may be stored on the device, so the failed try leaves nothing half
    // made.
    await firstCard.locator('.cart-button.add').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(t['ERROR_NETWORK']);
    await page.locator('ion-alert button', { hasText: t['OK'] }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await storedCustomer(page)).toBeNull();

    await restartable.start();
    await pullToRefresh(page, 'page-home');
    await expect(home.locator('app-empty-view')).toHaveCount(0);
    await expect(firstCard.locator('.name')).toHaveText(itemName);
    await firstCard.locator('.cart-button.add').click();
    await expect(toastText(page)).toHaveText(t['ITEM_ADDED_TO_CART']);
    await expect(firstCard.locator('.cart-button.added')).toBeVisible();

    // The empty condition matches each cart of this backend. One record therefore means that the
    // failed add left no cart and the second add made exactly one.
    const carts = await findRecords(restartable.current(), 'Cart', {});
    expect(carts).toHaveLength(1);
    const [id] = await itemIds(restartable.current(), [itemName]);
    // Only the id and the quantity are pinned, and the line may carry other fields. A quantity of
    // 1 shows that the tap made during the outage was not added later.
    expect(carts[0]!['items']).toMatchObject([{ objectId: id, qty: 1 }]);
    expect(carts[0]!['items']).toHaveLength(1);
    expect(await watch.effects()).toEqual([]);
  });

  restartableTest('at checkout: "Checkout" and "Place order" fail and keep everything; once back, one order of what was saved', async ({ page, restartable }) => {
    const backend = restartable.current();
    const customer = await signUp(backend);
    // The small catalogue of this backend: any item with stock to spare.
    const [item] = await findRecords(backend, 'Item', { status: 'Active', stock: { $gte: 5 } }, '&limit=1');
    const itemId = String(item!['objectId']);
    await fillCart(backend, customer, [itemId], 2);
    // Read before the first fault, so the order at the end can be compared with what was saved
    // rather than with what the screen shows.
    const saved = await storedCart(backend, customer);
    const watch = watchPage(page);
    await startSignedIn(page, backend, customer, 'en');
    await openApp(page, 'cart-page');
    const cart = page.locator('page-cart');
    await expect(cart.locator('.cart-line .qty')).toHaveText(['2']);

    await restartable.stop();
    await cart.locator('.checkout').click();
    await expect(toastText(page)).toHaveText(t['ERROR_NETWORK']);
    await dismissToasts(page);
    await expect(cart.locator('.cart-line .qty')).toHaveText(['2']);
    await expect(page.locator('page-checkout')).toHaveCount(0);

    await restartable.start();
    await cart.locator('.checkout').click();
    const checkout = page.locator('page-checkout');
    await expect(checkout).toBeVisible();
    // The form is filled while the backend is up, so the next stop hits only the placing of the
    // order.
    await fillDelivery(page, 'Karrada', t['OK']);

    await restartable.stop();
    await checkout.locator('.place-order').click();
    await expect(toastText(page)).toHaveText(t['ERROR_NETWORK']);
    // The typed address is still in the form and the button is not disabled, so the shopper can
    // try again without entering anything twice.
    await expect(checkout.locator('ion-textarea[formcontrolname="region"] textarea')).toHaveValue('Street 62, house 4');
    await expect(checkout.locator('.place-order')).not.toHaveClass(/button-disabled/);

    await restartable.start();
    await checkout.locator('.place-order').click();
    await expect(page.locator('page-thanks')).toBeVisible();
    const orders = await ordersOf(restartable.current(), customer);
    expect(orders).toHaveLength(1);
    expect(orders[0]!['items']).toMatchObject([{ objectId: itemId, qty: 2 }]);
    // The order must cost the saved cart total plus 5000: a saved total of 9000 has to give 14000.
    expect(orders[0]!['total']).toBe(saved!.total! + 5000);
    expect(await watch.effects()).toEqual([]);
  });
});

crashableTest.describe('the database crashes', () => {
  // page.route sees no request that the app's service worker handles.
  crashableTest.use({ serviceWorkers: 'block' });

  crashableTest('during "Place order": a clear message, the form kept; once it is back, exactly one order', async ({ page, crashable }) => {
    // The waits in this test can add up to 80 seconds by their limits alone: 10 for the database
    // to go, 30 for the message and 40 for the return.
    crashableTest.setTimeout(120_000);
    const { backend, database } = crashable;
    const customer = await signUp(backend);
    const [item] = await findRecords(backend, 'Item', { status: 'Active', stock: { $gte: 5 } }, '&limit=1');
    const itemId = String(item!['objectId']);
    await fillCart(backend, customer, [itemId], 2);
    // The stock before any order is the base for the last check. A stock of 7 must end as 5; had
    // both attempts been counted, it would be 3.
    const { stock } = await masterRequest<{ stock: number }>(backend, 'GET', `classes/Item/${itemId}`);
    // A query the database must answer: 503 while it is gone.
    const answer = async () => (await fetch(`${backend.serverURL}/classes/Zone?limit=1`, { headers: { 'X-Parse-Application-Id': backend.appId } })).status;
    await startSignedIn(page, backend, customer, 'en');
    await openApp(page, 'cart-page');
    await page.locator('page-cart .checkout').click();
    await fillDelivery(page, 'Karrada', t['OK']);
    // The order reaches the backend just after PostgreSQL died, and it stays down for longer than the app waits.
    let crashed = false;
    // Holds the first order request in the browser until the backend answers 503, then lets it go.
    // The retry finds the flag set and passes straight through, as do requests with other methods.
    await page.route((url) => url.pathname.endsWith('/classes/Order'), async (route) => {
      if (route.request().method() === 'POST' && !crashed) {
        // Set before the first wait, so another order request arriving meanwhile cannot start a
        // second crash.
        crashed = true;
        // The poll on the next line, not this call, decides when the database counts as gone.
        await database.crash({ downForMs: 15_000, wait: false });
        await expect.poll(answer, { timeout: 10_000 }).toBe(503);
      }
      await route.continue();
    });
    const checkout = page.locator('page-checkout');
    await checkout.locator('.place-order').click();
    await expect(toastText(page)).toHaveText(t['ERROR_NETWORK'], { timeout: 30_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(checkout.locator('ion-textarea[formcontrolname="region"] textarea')).toHaveValue('Street 62, house 4');
    await dismissToasts(page);

    // The retry waits until a real query succeeds again. The database is down for 15 seconds, and
    // the limit of 40 leaves time for the backend to recover.
    await expect.poll(answer, { timeout: 40_000 }).toBe(200);
    await checkout.locator('.place-order').click();
    await expect(page.locator('page-thanks')).toBeVisible();
    const orders = await ordersOf(backend, customer);
    expect(orders).toHaveLength(1);
    expect(orders[0]!['items']).toMatchObject([{ objectId: itemId, qty: 2 }]);
    expect((await masterRequest<{ stock: number }>(backend, 'GET', `classes/Item/${itemId}`)).stock).toBe(stock - 2);
  });
});

test.describe('faults with the backend up', () => {
  // page.route sees no request that the app's service worker handles.
  test.use({ serviceWorkers: 'block' });

  test('a session revoked on the server signs the shopper out silently on the next cart load', async ({ page, backend }) => {
    const customer = await signUp(backend);
    await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
    const watch = watchPage(page);
    // Set up before the app opens, so that the overlays of the first, signed-in start are counted
    // and can serve as the baseline.
    await countOverlays(page);
    await startSignedIn(page, backend, customer, 'en');
    await openApp(page);
    const badge = page.locator('ion-tab-button[tab="cart"] ion-badge');
    await expect(badge).toHaveText('1');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const signedIn = await overlaysShown(page);

    const where = { user: { __type: 'Pointer', className: '_User', objectId: customer.objectId } };
    // Deleting the session records ends the sign-in on the server only. The page still holds its
    // stored session and learns of the change at its next request.
    for (const session of await findRecords(backend, '_Session', where)) {
      await masterRequest(backend, 'DELETE', `classes/_Session/${session['objectId']}`);
    }
    // The next start loads the cart count with the stored session.
    await page.reload();
    await expect.poll(() => storedCustomer(page)).toBeNull();
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
    await expect(badge).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const revoked = await overlaysShown(page);
    // One overlay more than a start that stays signed in: the sign-out's own; no question asked.
    expect(revoked['ion-loading']).toBe(signedIn['ion-loading']! + 1);
    expect(revoked['ion-alert']).toBe(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await watch.effects()).toEqual([]);
  });

  test('"Place order" tapped again and again on a slow network makes one order', async ({ page, backend }) => {
    const customer = await signUp(backend);
    await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
    await startSignedIn(page, backend, customer, 'en');
    await openApp(page, 'cart-page');
    await page.locator('page-cart .checkout').click();
    await fillDelivery(page, 'Zubair', t['OK']);
    // Counts the order requests as they leave the browser. A repeat that the backend would turn
    // down still shows up here, which a count of stored orders would miss.
    let posted = 0;
    await page.route((url) => url.pathname.endsWith('/classes/Order'), async (route) => {
      if (route.request().method() === 'POST') {
        posted += 1;
        // The delay keeps the first order under way while the further attempts below arrive.
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      await route.continue();
    });
    const checkout = page.locator('page-checkout');
    await checkout.locator('.place-order').click();
    // Under the overlay a finger reaches nothing, but a second tap and the go key may still arrive.
    await checkout.locator('.place-order').dispatchEvent('click');
    await checkout.locator('ion-input[formcontrolname="phone"] input').dispatchEvent('keydown', { key: 'Enter' });
    // requestSubmit() validates the form and fires its submit event as a submit button would,
    // whereas submit() would skip both.
    await checkout.locator('form.delivery').evaluate((form) => (form as HTMLFormElement).requestSubmit());
    await expect(page.locator('page-thanks')).toBeVisible();
    expect(posted).toBe(1);
    expect(await ordersOf(backend, customer)).toHaveLength(1);
  });

  test('two shoppers order the last unit at once: one order, the other is told it is out of stock', async ({ page, browser, backend }) => {
    const [tahini] = await itemIds(backend, [TAHINI]);
    const { stock: before } = await masterRequest<{ stock?: number }>(backend, 'GET', `classes/Item/${tahini}`);
    // The second shopper gets a separate browser context with its own storage, so the two sign-ins
    // do not overwrite each other.
    const pages: Page[] = [page, await (await browser.newContext({ baseURL: backend.appURL, viewport: { width: 390, height: 844 } })).newPage()];
    const customers = [await signUp(backend), await signUp(backend)];
    try {
      for (const [at, shopper] of pages.entries()) {
        await fillCart(backend, customers[at]!, [tahini!]);
        await startSignedIn(shopper, backend, customers[at]!, 'en');
        await openApp(shopper, 'cart-page');
        await shopper.locator('page-cart .checkout').click();
        await fillDelivery(shopper, 'Mansour', t['OK']);
      }
      // The stock drops to one only after both shoppers stand at a filled checkout, so both really
      // compete for the same unit.
      await masterRequest(backend, 'PUT', `classes/Item/${tahini}`, { stock: 1 });
      await Promise.all(pages.map((shopper) => shopper.locator('page-checkout .place-order').click()));

      // Waits for whichever comes first, the thanks page or a toast, and returns 'ordered' or the
      // toast's text.
      const outcome = async (shopper: Page) => {
        await expect(shopper.locator('page-thanks').or(shopper.locator('ion-toast .toast-message'))).toBeVisible();
        return (await shopper.locator('page-thanks').count()) > 0 ? 'ordered' : await shopper.locator('ion-toast .toast-message').textContent();
      };
      const outcomes = await Promise.all(pages.map(outcome));
      // Either shopper may win, so both sides are sorted and the order of the two outcomes does
      // not matter.
      expect(outcomes.sort()).toEqual([t['OUT_OF_STOCK'], 'ordered'].sort());
      const orders = await Promise.all(customers.map((customer) => ordersOf(backend, customer)));
      expect(orders.flat()).toHaveLength(1);
      const { stock } = await masterRequest<{ stock?: number }>(backend, 'GET', `classes/Item/${tahini}`);
      expect(stock).toBe(0);
    } finally {
      // Runs after a failure too, so the item does not stay at the stock this test gave it. An
      // item that had no stock value gets 50.
      await masterRequest(backend, 'PUT', `classes/Item/${tahini}`, { stock: before ?? 50 });
      await pages[1]!.context().close();
    }
  });
});
