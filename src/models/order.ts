import { recordClass } from './record-class';
import type { Card } from './card';
import type { CartLine } from './cart-line';
import type { Coupon } from './coupon';
import { undeletedQuery } from './list-queries';
import { User } from './user';

/** The chosen sub-zone written out in full (`toJSON` of the zone record). */
export interface OrderSubzone {
  objectId: string;
  name: string;
  fee?: number;
  [field: string]: unknown;
}

export interface OrderShipping {
  subzone?: OrderSubzone;
  region?: string;
  notes?: string;
  phone?: string;
  /** Set by the shop only; shown before the sub-zone when present. */
  zone?: { name: string };
}

export type OrderStatus = 'Waiting' | 'Approved' | 'Shipped' | 'Delivered' | 'Cancelled';

export interface OrderAttributes {
  number?: number | string;
  customer?: User;
  items?: CartLine[];
  subtotal?: number;
  couponDiscount?: number;
  total?: number;
  shipping?: OrderShipping;
  type?: string;
  paymentMethod?: string;
  card?: Card;
  coupon?: Coupon;
  status?: OrderStatus | string;
  deletedAt?: Date;
}

/**
 * An order. The device writes the lines, delivery details, type, payment
 * method and coupon; the backend numbers, prices and owns it.
 */
export class Order extends recordClass<OrderAttributes>('Order') {
  /** The invoice number, shown as the backend gives it. */
  get number(): number | string | undefined { return this.get('number'); }
  get customer(): User | undefined { return this.get('customer'); }
  get items(): CartLine[] { return this.get('items') ?? []; }
  set items(items: CartLine[]) { this.set('items', items); }
  get subtotal(): number { return this.get('subtotal') ?? 0; }
  get couponDiscount(): number { return this.get('couponDiscount') ?? 0; }
  get total(): number { return this.get('total') ?? 0; }
  get shipping(): OrderShipping | undefined { return this.get('shipping'); }
  set shipping(shipping: OrderShipping | undefined) { this.set('shipping', shipping); }
  get type(): string | undefined { return this.get('type'); }
  set type(type: string | undefined) { this.set('type', type); }
  get paymentMethod(): string | undefined { return this.get('paymentMethod'); }
  set paymentMethod(paymentMethod: string | undefined) { this.set('paymentMethod', paymentMethod); }
  get card(): Card | undefined { return this.get('card'); }
  get coupon(): Coupon | undefined { return this.get('coupon'); }
  set coupon(coupon: Coupon | undefined) { this.set('coupon', coupon); }
  get status(): string | undefined { return this.get('status'); }
  get deletedAt(): Date | undefined { return this.get('deletedAt'); }

  get firstItem(): CartLine | undefined { return this.items[0]; }

  /** The line names in order, for one-line summaries. */
  prettyItems(): string {
    return this.items.map((line) => line.name).join(', ');
  }

  /** The current customer's orders, newest first (none while nobody is signed in). */
  load(): Promise<Order[]> {
    const customer = User.getCurrent();
    if (!customer) return Promise.resolve([]);
    return undeletedQuery(Order)
      .equalTo('customer', customer)
      // A dotted path resolves the item pointers inside the list of lines.
      .include('customer', 'items.product' as 'items', 'coupon')
      .descending('createdAt')
      .find();
  }
}
