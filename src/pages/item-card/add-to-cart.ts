import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../../app/app-events';
import { Cart, type CartLine } from '../../models/cart';
import type { Item } from '../../models/item';
import { User } from '../../models/user';
import { ADD_TO_CART_FAILURES, failureKey } from '../../ui/failure-messages';
import type { PageBase } from '../page-base';
import { randomUuid } from './random-uuid';

/** Where a screen's add takes its cart from, and what it keeps afterwards. */
export interface CartSource {
  obtain(): Promise<Cart>;
  /** The cart as it stands after the add: the saved record, or the one put back after a failure. */
  keep?(cart: Cart): void;
}

/**
 * Puts one item into the customer's cart with quantity 1, signing in an
 * anonymous customer first when nobody is signed in. The screen's overlay
 * blocks a second add until this one ends; the outcome shows only as a toast
 * or an alert and in the events.
 */
@Injectable({ providedIn: 'root' })
export class AddToCart {
  private readonly events = inject(AppEvents);
  private readonly userService = inject(User);
  private readonly cartService = inject(Cart);

  run(page: PageBase, item: Item, source: CartSource): Promise<void> {
    return page.act(() => this.add(page, item, source));
  }

  private async add(page: PageBase, item: Item, source: CartSource): Promise<void> {
    let cart: Cart | undefined;
    try {
      await this.ensureCustomer();
      const line: CartLine = { objectId: item.id!, qty: 1 };
      await page.showLoadingView();
      cart = await source.obtain();
      if (cart.hasItem(item)) {
        page.showContentView();
        void page.showToast(await page.getTrans('ITEM_ALREADY_IN_CART'));
        return;
      }
      cart.items = [...cart.items, line];
      const saved = await cart.save();
      source.keep?.(saved);
      page.showContentView();
      void page.showToast(await page.getTrans('ITEM_ADDED_TO_CART'));
      this.events.publish('cart:updated', saved);
    } catch (error) {
      page.showContentView();
      // Back to the last saved state: the refused line must not ride along with the next save.
      if (cart) {
        cart.revert();
        source.keep?.(cart);
      }
      console.error('Add to cart failed', error);
      void page.showAlert(await page.getTrans(failureKey(ADD_TO_CART_FAILURES, error)));
    }
  }

  /** The variant without a held cart: the customer's cart is fetched for every add. */
  withFetchedCart(page: PageBase, item: Item): Promise<void> {
    return this.run(page, item, { obtain: () => this.fetchCart() });
  }

  /** The customer's cart, or a new empty one when there is none yet. */
  async fetchCart(): Promise<Cart> {
    return (await this.cartService.getOne()) ?? new Cart();
  }

  private async ensureCustomer(): Promise<void> {
    if (this.userService.getCurrent()) return;
    const customer = await this.userService.loginWith('anonymous', { authData: { id: randomUuid() } });
    this.events.publish('user:login', customer);
  }
}
