import Parse from 'parse';
import { recordClass } from './record-class';
import { subtotalOf } from '../../shared/pricing/line-amount';
import type { CartLine } from './cart-line';
import type { Coupon } from './coupon';
import type { Item } from './item';
import { User } from './user';
import type { Zone } from './zone';

export type { CartLine } from './cart-line';

/** Delivery choice made at checkout; saved with the cart only if the cart is saved again. */
export interface CartShipping {
  subzone: Zone;
}

export interface CartAttributes {
  items?: CartLine[];
  subtotal?: number;
  total?: number;
  shipping?: CartShipping;
  customer?: User;
  coupon?: Coupon;
}

/** The customer's one cart; the backend owns it and completes its lines and total on save. */
export class Cart extends recordClass<CartAttributes>('Cart') {
  /** Change the lines by assigning a new list: the empty list of a new cart is not stored. */
  get items(): CartLine[] { return this.get('items') ?? []; }
  set items(items: CartLine[]) { this.set('items', items); }
  get subtotal(): number { return this.get('subtotal') ?? 0; }
  set subtotal(subtotal: number) { this.set('subtotal', subtotal); }
  /** Computed by the backend only. */
  get total(): number { return this.get('total') ?? 0; }
  get shipping(): CartShipping | undefined { return this.get('shipping'); }
  set shipping(shipping: CartShipping | undefined) { this.setOrUnset('shipping', shipping); }
  get customer(): User | undefined { return this.get('customer'); }
  get coupon(): Coupon | undefined { return this.get('coupon'); }
  /** Clearing the coupon removes the field, so the backend prices the cart without one. */
  set coupon(coupon: Coupon | undefined) { this.setOrUnset('coupon', coupon); }

  /** The current customer's cart, or none (also while nobody is signed in). */
  getOne(): Promise<Cart | undefined> {
    const customer = User.getCurrent();
    if (!customer) return Promise.resolve(undefined);
    return new Parse.Query(Cart).equalTo('customer', customer).include('customer', 'coupon').first();
  }

  empty(): boolean {
    return this.items.length === 0;
  }

  hasItem(item: Item): boolean {
    return this.items.some((line) => line.objectId === item.id);
  }

  calculateSubtotal(): void {
    this.subtotal = subtotalOf(this.items);
  }

  private setOrUnset<K extends 'shipping' | 'coupon'>(key: K, value: CartAttributes[K]): void {
    if (value === undefined) this.unset(key);
    else this.set(key, value);
  }
}
