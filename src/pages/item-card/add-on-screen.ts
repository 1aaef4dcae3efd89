import type { Item } from '../../models/item';
import type { PageBase } from '../page-base';
import type { AddToCart, CartSource } from './add-to-cart';

/**
 * A screen's add to the cart: the customer first, then the screen's overlay
 * while the cart is saved (a second add meanwhile does nothing), then what
 * came of it as a toast or an alert.
 */
export function addOnScreen(page: PageBase, adds: AddToCart, item: Item, source: CartSource): Promise<void> {
  return page.act(async () => {
    let notice = await adds.ensureCustomer();
    if (!notice) {
      await page.showLoadingView();
      notice = await adds.add(item, source);
    }
    page.showContentView();
    void page.showNotice(notice);
  });
}
