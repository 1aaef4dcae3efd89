/*
 * Takes shoppers from a stored cart through checkout to a placed order, and checks the refusals
 * that can stop them on the way. Customers, carts and stock are prepared through the backend
 * before or beside the browser, and results are compared both on screen and with what the backend
 * stored. Changed quantities and the coupon code stay on the cart screen until checkout is tapped;
 * delivery data and its fee come into play on the checkout screen. The full purchase and the
 * coupon refusals run in both languages, the remaining failures in one language each.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { TEXTS } from './support/string-tables';
import { menuEntry, openApp, openMenu } from './support/app';
import {
  blockAccount, choose, expectToast, fillCart, itemIds, money, ordersOf, placeOrder, setStock, shot, signUp, startSignedIn, storedCart,
} from './support/commerce';

const DATES = 'Furat Farms Zahdi Dates 1 kg';
const TAHINI = 'Furat Farms Tahini 700 g';
/** Below the shop's minimum order amount (5000) on its own. */
const EYELINER = 'Lumea Kohl Eyeliner';
const NOTEBOOKS = 'Qalam Spiral Notebooks Pack of 5';
const LANGS = ['ar', 'en'] as const;

const cartScreen = (page: Page) => page.locator('page-cart');
const checkoutScreen = (page: Page) => page.locator('page-checkout');
/** Dates read without the right-to-left marks of the "ar" formatting. */
const plainDate = (text: string | null) => (text ?? '').replace(/[\u200e\u200f]/g, '');

/** Fills the delivery form; the phone comes from the customer. */
async function fillDelivery(page: Page, lang: 'ar' | 'en', subzone: string): Promise<void> {
  const checkout = checkoutScreen(page);
  // Waits until the customer's phone has arrived in the form, so that filling does not begin on a
  // screen still loading. It also ties this helper to customers who have this number.
  await expect(checkout.locator('ion-input[formcontrolname="phone"] input')).toHaveValue('07701234567');
  await choose(page, checkout.locator('ion-select'), subzone, TEXTS[lang].OK);
  await checkout.locator('ion-textarea[formcontrolname="region"] textarea').fill('Street 62, house 4');
  await checkout.locator('ion-textarea[formcontrolname="notes"] textarea').fill('Ring twice');
}

/**
 * For carts that are expected to pass: it returns once the checkout screen is visible. Tests of a
 * refusal on the cart tap the button themselves. The default code empties the coupon field.
 */
async function goToCheckout(page: Page, code = ''): Promise<void> {
  await cartScreen(page).locator('.coupon-code input').fill(code);
  await cartScreen(page).locator('.checkout').click();
  await expect(checkoutScreen(page)).toBeVisible();
}

for (const lang of LANGS) {
  const t = TEXTS[lang];

  test.describe(`commerce (${lang})`, () => {
    test('a new shopper changes quantities, applies a coupon, pays and follows the order', async ({ page, backend }) => {
      const customer = await signUp(backend);
      const [dates, tahini] = await itemIds(backend, [DATES, TAHINI]);
      // An earlier order with tahini alone gives the order list two rows, so the test can tell
      // that the newest one stands first.
      await placeOrder(backend, customer, tahini!, 'Ankawa');
      await fillCart(backend, customer, [dates!, tahini!]);
      // The total before any change in the browser, kept as the baseline for the checks on the
      // cart below.
      const stored = (await storedCart(backend, customer))!;
      await startSignedIn(page, backend, customer, lang);
      await openApp(page, 'cart-page');

      const cart = cartScreen(page);
      await expect(cart.locator('.cart-line .line-name')).toHaveText([DATES, TAHINI]);
      await expect(page.locator('ion-tab-button[tab="cart"] ion-badge')).toHaveText('2');
      await expect(cart.locator('.total-amount')).toHaveText(money(stored.total!));
      // Two taps on plus and one on minus take the first line from 1 to 3 and back to 2, while the
      // second line stays at 1.
      await cart.locator('.cart-line').first().locator('.plus').click();
      await cart.locator('.cart-line').first().locator('.plus').click();
      await cart.locator('.cart-line').first().locator('.minus').click();
      await expect(cart.locator('.cart-line .qty')).toHaveText(['2', '1']);
      // Nothing is saved yet: the footer keeps the backend's total.
      await expect(cart.locator('.total-amount')).toHaveText(money(stored.total!));
      // The blanks around the code are deliberate: the order later shows the coupon as plain
      // WELCOME10.
      await cart.locator('.coupon-code input').fill(' WELCOME10 ');
      await shot(page, `cart-${lang}`);

      await cart.locator('.checkout').click();
      await expectToast(page, t.COUPON_CODE_APPLIED);
      const checkout = checkoutScreen(page);
      await expect(checkout).toBeVisible();
      // Read again after the tap on checkout, which is what saves the quantities and the coupon.
      const priced = (await storedCart(backend, customer))!;
      expect(priced.items).toMatchObject([{ qty: 2 }, { qty: 1 }]);
      expect(priced.total).toBeLessThan(stored.total! + 6500);
      await expect(checkout.locator('.total-amount')).toHaveText(money(priced.total!));
      // The button stays disabled until the delivery form is valid, so this has to be checked
      // before the form is filled.
      await expect(checkout.locator('.place-order')).toHaveClass(/button-disabled/);
      await fillDelivery(page, lang, 'Karrada');
      // Choosing Karrada adds its shipping fee of 5000 to the discounted total. The stored order
      // and its detail page must show the same sum further down.
      await expect(checkout.locator('.total-amount')).toHaveText(money(priced.total! + 5000));
      await shot(page, `checkout-${lang}`);
      await checkout.locator('.place-order').click();

      const thanks = page.locator('page-thanks');
      await expect(thanks.locator('h1')).toHaveText(t.ORDER_PLACED);
      // The newest order comes first in this list; the invoice line below must carry its number
      // rather than that of the earlier order.
      const [order] = await ordersOf(backend, customer);
      await expect(thanks.locator('.invoice')).toHaveText(t.ORDER_DETAILS.replace('{{ number }}', String(order!['number'])));
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      await shot(page, `thanks-${lang}`);

      await thanks.locator('.view-order').click();
      const list = page.locator('page-order-list');
      await expect(list.locator('.order-row')).toHaveCount(2);
      const newest = list.locator('.order-row').first();
      await expect(newest.locator('.order-items')).toHaveText(`${DATES}, ${TAHINI}`);
      await expect(newest.locator('.order-status')).toHaveText(t.WAITING);
      // Without the u and v flags or not, \d matches only the digits 0 to 9, so the Arabic run
      // would fail on Arabic-Indic digits.
      expect(plainDate(await newest.locator('.order-date bdi').textContent())).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
      await shot(page, `order-list-${lang}`);

      await newest.click();
      const detail = page.locator('page-order-detail');
      await expect(detail.locator('.order-number')).toHaveText(`${t.ORDER} #${order!['number']}`);
      await expect(detail.locator('.order-line .line-name')).toHaveText([`2 x ${DATES}`, `1 x ${TAHINI}`]);
      // Rows are found by their data-row key, not by their label, so the same lookup works in both
      // languages.
      const row = (key: string) => detail.locator(`.summary-row[data-row="${key}"]`);
      await expect(row('SUBTOTAL')).toContainText(money(order!['subtotal'] as number));
      await expect(row('COUPON_DISCOUNT')).toContainText('WELCOME10');
      // The order stores the discount as an amount without a sign; the minus is added for display.
      await expect(row('COUPON_DISCOUNT').locator('.amount')).toHaveText(`-${money(order!['couponDiscount'] as number)}`);
      await expect(row('SHIPPING_FEE')).toContainText(money(5000));
      await expect(row('TOTAL').locator('.amount')).toHaveText(money(priced.total! + 5000));
      // Compares the backend's own total with the sum the shopper was shown, so the two cannot
      // drift apart unnoticed.
      expect(order!['total']).toBe(priced.total! + 5000);
      await expect(detail.locator('.address-line')).toHaveText('Baghdad, Karrada, Street 62, house 4');
      await expect(detail.locator('.notes')).toHaveText('Ring twice');
      await expect(detail.locator('.cash')).toHaveText(t.CASH);
      await expect(detail.locator('.status strong')).toHaveText(t.WAITING);
      await shot(page, `order-detail-${lang}`);
      await detail.locator('.order-date').scrollIntoViewIfNeeded();
      await shot(page, `order-detail-end-${lang}`);

      await openMenu(page);
      await menuEntry(page, t.SHOPPING_CART).click();
      await expect(cartScreen(page).locator('app-empty-view')).toHaveText(t.CART_EMPTY);
      // With nothing in the cart the badge is absent altogether, rather than showing a zero.
      await expect(page.locator('ion-tab-button[tab="cart"] ion-badge')).toHaveCount(0);
      await expect(cartScreen(page).locator('.checkout')).toHaveClass(/button-disabled/);
      await shot(page, `cart-empty-${lang}`);
    });

    test('each coupon refusal says why, and nothing opens', async ({ page, backend }) => {
      const customer = await signUp(backend);
      await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
      await startSignedIn(page, backend, customer, lang);
      await openApp(page, 'cart-page');
      await expect(cartScreen(page).locator('.cart-line')).toHaveCount(1);
      // Pairs of a coupon code and the key of the text expected for it. Every message differs, so
      // a toast left from the previous code cannot satisfy the next check.
      const refusals: [string, string][] = [
        ['EXPIRED10', 'COUPON_EXPIRED'],
        ['INACTIVE10', 'COUPON_INACTIVE'],
        ['USEDUP', 'COUPON_USAGE_LIMIT_REACHED'],
        ['NO-SUCH-CODE', 'COUPON_NOT_FOUND'],
        // The automatic coupon covers one brand only, which this cart lacks.
        ['VOLTRA15', 'CANNOT_APPLY_COUPON'],
      ];
      // All the codes are tried on one page: a refusal leaves the shopper on the cart, and fill()
      // replaces the previous code.
      for (const [code, key] of refusals) {
        await cartScreen(page).locator('.coupon-code input').fill(code);
        await cartScreen(page).locator('.checkout').click();
        await expectToast(page, t[key]!);
        await expect(checkoutScreen(page)).toHaveCount(0);
      }
      // This refusal comes as an alert instead of a toast. Its amount is put in as plain digits,
      // unlike the minimum order amount, which goes through money().
      await cartScreen(page).locator('.coupon-code input').fill('MIN50K');
      await cartScreen(page).locator('.checkout').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toHaveText(t.ERROR_MINIMUM_AMOUNT_COUPON!.replace('{{val}}', '50000'));
      // The alert lies over the page and has to be closed before the test looks at what is behind
      // it.
      await alert.locator('.alert-button').click();
      await expect(checkoutScreen(page)).toHaveCount(0);
      // A refused code must not stay on the stored cart, where it could count towards a later
      // checkout.
      expect((await storedCart(backend, customer))!.coupon).toBeUndefined();
    });
  });
}

test.describe('commerce failures', () => {
  test('a line whose stock fell shows the stock text and its quantity goes back', async ({ page, backend }) => {
    const t = TEXTS.en;
    const customer = await signUp(backend);
    const [notebooks] = await itemIds(backend, [NOTEBOOKS]);
    await fillCart(backend, customer, [notebooks!]);
    await startSignedIn(page, backend, customer, 'en');
    await openApp(page, 'cart-page');
    const line = cartScreen(page).locator('.cart-line');
    await expect(line).toHaveCount(1);
    // setStock hands back the previous stock, which the finally block needs. The cart is already
    // on screen with a quantity of 1, so the stock falls behind its back.
    const stockBefore = await setStock(backend, notebooks!, 1);
    try {
      // Both rounds ask for 2 pieces. With 1 in stock the shortage text is due, with 0 the
      // sold-out text. The second round relies on the first having put the quantity back to 1.
      for (const [stock, key] of [[1, 'NOT_ENOUGH_STOCK'], [0, 'OUT_OF_STOCK']] as const) {
        await setStock(backend, notebooks!, stock);
        await line.locator('.plus').click();
        // Seeing the 2 first makes the later 1 proof of a step back, not of a tap that never
        // counted.
        await expect(line.locator('.qty')).toHaveText('2');
        await cartScreen(page).locator('.checkout').click();
        await expectToast(page, t[key]!);
        await expect(line.locator('.qty')).toHaveText('1');
        await expect(checkoutScreen(page)).toHaveCount(0);
      }
    } finally {
      // Other tests use the same item, so its stock is put back on failure too; 35 stands in when
      // no earlier value was returned.
      await setStock(backend, notebooks!, stockBefore ?? 35);
    }
  });

  test('an order below the minimum amount names the amount (ar)', async ({ page, backend }) => {
    const t = TEXTS.ar;
    const customer = await signUp(backend);
    await fillCart(backend, customer, await itemIds(backend, [EYELINER]));
    await startSignedIn(page, backend, customer, 'ar');
    await openApp(page, 'cart-page');
    // The cart lets a sum below the minimum through; the refusal comes only when the order is
    // placed.
    await goToCheckout(page);
    await fillDelivery(page, 'ar', 'Ankawa');
    // A sub-zone without a fee leaves the total as it was.
    await expect(checkoutScreen(page).locator('.total-amount')).toHaveText(money(4250));
    // The total is 4250 plus no fee, which is below 5000, so placing the order is refused.
    await checkoutScreen(page).locator('.place-order').click();
    await expectToast(page, t.ERROR_MINIMUM_ORDER_AMOUNT!.replace('{{value}}', money(5000)));
    await expect(checkoutScreen(page)).toBeVisible();
    expect(await ordersOf(backend, customer)).toEqual([]);
  });

  test('a blocked account is told so', async ({ page, backend }) => {
    const customer = await signUp(backend);
    await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
    await startSignedIn(page, backend, customer, 'en');
    await openApp(page, 'cart-page');
    await goToCheckout(page);
    await fillDelivery(page, 'en', 'Mansour');
    // Blocked only after the form is filled, so that the refusal meets the placing of the order
    // and not an earlier step.
    await blockAccount(backend, customer);
    await checkoutScreen(page).locator('.place-order').click();
    await expectToast(page, TEXTS.en.ACCOUNT_BLOCKED!);
    expect(await ordersOf(backend, customer)).toEqual([]);
  });

  test('a double tap on "Place order" places one order', async ({ page, backend }) => {
    const customer = await signUp(backend);
    await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
    await startSignedIn(page, backend, customer, 'en');
    await openApp(page, 'cart-page');
    await goToCheckout(page);
    await fillDelivery(page, 'en', 'Zubair');
    await checkoutScreen(page).locator('.place-order').dblclick();
    await expect(page.locator('page-thanks')).toBeVisible();
    // The thanks page looks the same after one order or two, so the count is taken from the
    // backend.
    expect(await ordersOf(backend, customer)).toHaveLength(1);
  });

  test('the go key of the phone input places the order', async ({ page, backend }) => {
    const customer = await signUp(backend);
    await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
    await startSignedIn(page, backend, customer, 'en');
    await openApp(page, 'cart-page');
    await goToCheckout(page);
    await fillDelivery(page, 'en', 'Ashar');
    // Pressed in the phone field, with the button left alone, so the order can only come from the
    // form's own submission.
    await checkoutScreen(page).locator('ion-input[formcontrolname="phone"] input').press('Enter');
    await expect(page.locator('page-thanks')).toBeVisible();
    expect(await ordersOf(backend, customer)).toHaveLength(1);
  });
});
