import { computed, inject, signal } from '@angular/core';
import { Cart } from '../../models/cart';
import type { Item } from '../../models/item';
import { User } from '../../models/user';
import type { PageBase } from '../page-base';
import { addOnScreen } from './add-on-screen';
import { AddToCart } from './add-to-cart';

/**
 * A screen's own copy of the customer's cart, for its card buttons and its
 * adds. Create one per screen (in a field initializer, so `inject` works) and
 * call `refresh` from the screen's `ionViewWillEnter`.
 */
export class HeldCart {
  private readonly userService = inject(User);
  private readonly cartService = inject(Cart);
  private readonly addToCart = inject(AddToCart);

  /** Signals on every set: a saved cart is often the same object with new lines. */
  readonly cart = signal<Cart | undefined>(undefined, { equal: () => false });
  /** The ids of the items in the held cart, for the cards' buttons. */
  readonly itemIds = computed<ReadonlySet<string>>(() => new Set(this.cart()?.items.map((line) => line.objectId)));

  /** Signed in: the customer's cart (a failure keeps the one held); nobody: none. */
  async refresh(): Promise<void> {
    if (!this.userService.getCurrent()) {
      this.cart.set(undefined);
      return;
    }
    try {
      this.cart.set(await this.cartService.getOne());
    } catch (error) {
      console.error('Cannot load the cart', error);
    }
  }

  /** Adds the item with the held cart, fetching (or starting) one only when none is held. */
  add(page: PageBase, item: Item): Promise<void> {
    return addOnScreen(page, this.addToCart, item, {
      obtain: async () => {
        const held = this.cart() ?? (await this.addToCart.fetchCart());
        this.cart.set(held);
        return held;
      },
      keep: (cart) => this.cart.set(cart),
    });
  }
}
