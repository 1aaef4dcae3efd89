import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../../app/app-events';
import { Cart, type CartLine } from '../../models/cart';
import type { Item } from '../../models/item';
import { User } from '../../models/user';
import { ADD_TO_CART_FAILURES, failureKey } from '../../ui/failure-messages';
import type { Notice } from '../../ui/notice';
import { randomUuid } from './random-uuid';

/** Where a screen's add takes its cart from, and what it keeps afterwards. */
export interface CartSource {
  obtain(): Promise<Cart>;
  /** The cart as it stands after the add: the saved record, or the one put back after a failure. */
  keep?(cart: Cart): void;
}

/**
 * Puts one item into the customer's cart with quantity 1, signing in an
 * anonymous customer first when nobody is signed in. Each step answers with
 * what to tell the customer; a saved cart is announced in the events.
 */
@Injectable({ providedIn: 'root' })
export class AddToCart {
  private readonly events = inject(AppEvents);
  private readonly userService = inject(User);
  private readonly cartService = inject(Cart);

  /** The variant without a held cart: the customer's cart is fetched for every add. */
  readonly fetchedCart: CartSource = { obtain: () => this.fetchCart() };

  /** Nothing when somebody is signed in, or now is; otherwise the failure to tell. */
  async ensureCustomer(): Promise<Notice | undefined> {
    if (this.userService.getCurrent()) return undefined;
    try {
      const customer = await this.userService.loginWith('anonymous', { authData: { id: randomUuid() } });
      this.events.publish('user:login', customer);
      return undefined;
    } catch (error) {
      console.error('Add to cart failed', error);
      return { kind: 'alert', key: failureKey(ADD_TO_CART_FAILURES, error) };
    }
  }

  async add(item: Item, source: CartSource): Promise<Notice> {
    let cart: Cart | undefined;
    try {
      cart = await source.obtain();
      if (cart.hasItem(item)) return { kind: 'toast', key: 'ITEM_ALREADY_IN_CART' };
      const line: CartLine = { objectId: item.id!, qty: 1 };
      cart.items = [...cart.items, line];
      const saved = await cart.save();
      source.keep?.(saved);
      this.events.publish('cart:updated', saved);
      return { kind: 'toast', key: 'ITEM_ADDED_TO_CART' };
    } catch (error) {
      // Back to the last saved state: the refused line must not ride along with the next save.
      if (cart) {
        cart.revert();
        source.keep?.(cart);
      }
      console.error('Add to cart failed', error);
      return { kind: 'alert', key: failureKey(ADD_TO_CART_FAILURES, error) };
    }
  }

  /** The customer's cart, or a new empty one when there is none yet. */
  async fetchCart(): Promise<Cart> {
    return (await this.cartService.getOne()) ?? new Cart();
  }
}
