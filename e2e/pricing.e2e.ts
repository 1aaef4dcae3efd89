/*
 * Follows one order of three items from the cart through an item screen, checkout and thanks to
 * the order's detail, once per language. The same unit prices must appear on the cart, checkout
 * and detail lines and in the stored order. Comparisons go by position, so UNIT_PRICES must keep
 * the order in which the items are put into the cart. The cart total leaves out the fee, while
 * checkout and the stored order include it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { TEXTS } from './support/string-tables';
import { LANGS } from './support/accounts';
import { openApp } from './support/app';
import { choose, fillCart, itemIds, money, ordersOf, signUp, startSignedIn } from './support/commerce';

/** 89,000 with a stored sale price of 79,000; the automatic 15 % coupon of its brand makes it 75,650. */
const COVERED = 'Voltra Buds Pro Noise-Cancelling Earbuds';
/** 27,500 with a running offer of 4,500. */
const ON_OFFER = 'Lumea Night Repair Cream';
const PLAIN = 'Furat Farms Tahini 700 g';
/**
 * The coupon is taken off the regular price: 89,000 less 15 % is 75,650, whereas the sale price
 * would give 67,150. The offer makes 27,500 - 4,500 = 23,000. Together the three come to 104,400.
 */
const UNIT_PRICES = [75_650, 23_000, 5750];
const FEE = 5000;

/** The amounts a list of money texts reads, in order. */
async function amounts(locator: Locator): Promise<number[]> {
  // Drops everything but digits and minus signs, so '75,650' becomes 75650. This suits whole
  // amounts only, as a decimal point would vanish too. It reads at once, so the texts must already
  // be on screen.
  return (await locator.allTextContents()).map((text) => Number(text.replace(/[^\d-]/g, '')));
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Waits until the texts match in number and order, which makes it a fitting step before amounts()
 * reads the same lines.
 */
async function expectAmounts(locator: Locator, expected: number[]): Promise<void> {
  await expect(locator).toHaveText(expected.map(money));
}

async function openCoveredItemFromCart(page: Page): Promise<void> {
  await page.locator('page-cart .cart-line .line-name', { hasText: COVERED }).click();
  const item = page.locator('page-item');
  await expect(item.locator('.price-row .price.current')).toHaveText(money(UNIT_PRICES[0]!));
  await expect(item.locator('.price-row .price.regular')).toHaveText(money(89_000));
  await item.locator('ion-back-button').click();
  // The item screen must be gone before the caller goes on using the cart beneath it.
  await expect(item).toHaveCount(0);
}

for (const lang of LANGS) {
  test(`the card's price is charged and every screen adds up to its total (${lang})`, async ({ page, backend }) => {
    const t = TEXTS[lang];
    const customer = await signUp(backend);
    await fillCart(backend, customer, await itemIds(backend, [COVERED, ON_OFFER, PLAIN]));
    await startSignedIn(page, backend, customer, lang);
    await openApp(page, 'cart-page');

    const cart = page.locator('page-cart');
    await expect(cart.locator('.cart-line .line-name')).toHaveText([COVERED, ON_OFFER, PLAIN]);
    // Only the first element of a line price is compared; for a reduced item the regular price may
    // stand beside it.
    await expectAmounts(cart.locator('.cart-line app-line-price > :first-child'), UNIT_PRICES);
    await expect(cart.locator('.total-amount')).toHaveText(money(sum(UNIT_PRICES)));
    // The automatic coupon needs no code: the box stays for the shopper's own.
    await expect(cart.locator('.coupon-code input')).toHaveValue('');
    await openCoveredItemFromCart(page);

    await cart.locator('.checkout').click();
    const checkout = page.locator('page-checkout');
    await expect(checkout).toBeVisible();
    await expectAmounts(checkout.locator('.order-line .line-amount'), UNIT_PRICES);
    await choose(page, checkout.locator('ion-select'), 'Karrada', t.OK);
    await checkout.locator('ion-textarea[formcontrolname="region"] textarea').fill('Street 62, house 4');
    await checkout.locator('ion-textarea[formcontrolname="notes"] textarea').fill('Ring twice');
    const checkoutLines = await amounts(checkout.locator('.order-line .line-amount'));
    // The total is checked against the lines as displayed: 104,400 plus the fee of 5000 gives
    // 109,400.
    await expect(checkout.locator('.total-amount')).toHaveText(money(sum(checkoutLines) + FEE));
    await checkout.locator('.place-order').click();

    const thanks = page.locator('page-thanks');
    await expect(thanks.locator('h1')).toHaveText(t.ORDER_PLACED);
    const [order] = await ordersOf(backend, customer);
    // The backend's record is compared with the constants, not with the screen, so a wrong amount
    // shown and stored alike would still fail.
    expect(order!['total']).toBe(sum(UNIT_PRICES) + FEE);
    expect((order!['items'] as { amount: number }[]).map((line) => line.amount)).toEqual(UNIT_PRICES);
    await thanks.locator('.view-order').click();
    // The customer was newly signed up for this test, so the first row is the order just placed.
    await page.locator('page-order-list .order-row').first().click();

    const detail = page.locator('page-order-detail');
    await expectAmounts(detail.locator('.order-line .line-amount'), UNIT_PRICES);
    // An automatic discount is in the lines themselves: no subtotal or coupon row.
    await expect(detail.locator('.summary-row')).toHaveCount(2);
    await expect(detail.locator('.summary-row[data-row="SHIPPING_FEE"] .amount')).toHaveText(money(FEE));
    await expect(detail.locator('.summary-row[data-row="TOTAL"] .amount')).toHaveText(money(order!['total'] as number));
  });
}
