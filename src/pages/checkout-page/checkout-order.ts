import type { Cart } from '../../models/cart';
import { Order, type OrderSubzone } from '../../models/order';
import type { Zone } from '../../models/zone';

/** The delivery form's values. */
export interface CheckoutForm {
  phone: string;
  subzone: Zone | null;
  region: string;
  notes: string;
  type: string;
  paymentMethod: string;
}

/**
 * A new order from the cart's lines as last saved and the form. Owner,
 * number, status and every amount are the backend's to set.
 */
export function orderFromCheckout(cart: Cart | undefined, form: CheckoutForm): Order {
  const values = { ...form };
  const order = new Order();
  order.items = cart?.items ?? [];
  order.type = values.type;
  order.paymentMethod = values.paymentMethod;
  if (cart?.coupon) order.coupon = cart.coupon;
  if (values.type === 'Delivery') {
    order.shipping = {
      // The chosen sub-zone travels written out in full, as a plain object.
      subzone: values.subzone?.toJSON() as unknown as OrderSubzone,
      region: values.region,
      notes: values.notes,
      phone: values.phone,
    };
  }
  return order;
}
