/*
 * Checks two refusals at checkout for each language: one made by the form itself and one that
 * comes back after the order is sent. Each test starts from a new customer with one item in the
 * cart and a delivery form already filled in, so that only the fault under test keeps the order
 * from being placed.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { LANGS, toast } from './support/accounts';
import { fillCart, itemIds, signUp, startSignedIn } from './support/commerce';
import { fillDelivery } from './support/hardening';
import { findOne, masterRequest } from './support/shopping';
import { TEXTS } from './support/string-tables';

const TAHINI = 'Furat Farms Tahini 700 g';
const SUBZONE = 'Zubair';

for (const lang of LANGS) {
  const t = TEXTS[lang];

  test.describe(`checkout messages (${lang})`, () => {
    test.beforeEach(async ({ page, backend }) => {
      const customer = await signUp(backend);
      await fillCart(backend, customer, await itemIds(backend, [TAHINI]));
      await startSignedIn(page, backend, customer, lang);
      await openApp(page, 'cart-page');
      await page.locator('page-cart .checkout').click();
      await fillDelivery(page, SUBZONE, t['OK']);
    });

    test('a region of blanks alone is refused on the device with the region\'s message', async ({ page }) => {
      const checkout = page.locator('page-checkout');
      const region = checkout.locator('ion-textarea[formcontrolname="region"]');
      await region.locator('textarea').fill('   ');
      // Leaving the field marks it as touched in the form, the state in which validation messages
      // are commonly shown.
      await region.locator('textarea').blur();
      await expect(region.locator('.error-text')).toHaveText(t['REGION_REQUIRED']);
      await expect(region.locator('.error-text')).toBeVisible();
      await expect(checkout.locator('.place-order')).toHaveClass(/button-disabled/);
    });

    test('a sub-zone the shop stopped serving meanwhile is named as the reason', async ({ page, backend }) => {
      const subzone = await findOne(backend, 'Zone', { name: SUBZONE });
      // Switched off only now, after beforeEach has chosen it, so the form still holds a sub-zone
      // that was valid when picked.
      await masterRequest(backend, 'PUT', `classes/Zone/${subzone['objectId']}`, { isActive: false });
      try {
        await page.locator('page-checkout .place-order').click();
        await expect(toast(page)).toHaveText(t['SUBZONE_NOT_SERVED']);
        await expect(page.locator('page-checkout')).toBeVisible();
        // The loading overlay has to go on a refusal as well, or it would cover the form.
        await expect(page.locator('ion-loading')).toHaveCount(0);
      } finally {
        // The zone is shared seeded data, so it is switched on again even when a check above
        // fails.
        await masterRequest(backend, 'PUT', `classes/Zone/${subzone['objectId']}`, { isActive: true });
      }
    });
  });
}
