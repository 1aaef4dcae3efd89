import Parse from 'parse';
import { Brand } from '../../src/models/brand';
import { Category } from '../../src/models/category';
import { Coupon, type CouponAttributes } from '../../src/models/coupon';
import { Item, type ItemAttributes } from '../../src/models/item';
import { Order } from '../../src/models/order';
import type { CartLine } from '../../src/models/cart-line';
import { User } from '../../src/models/user';
import { Zone } from '../../src/models/zone';
import { MASTER, uniqueMark } from './contract-backend';

/** A brand of its own, active, so that a test's items and coupons touch no other test's. */
export interface TestShop {
  mark: string;
  category: Category;
  brand: Brand;
  /** A sub-zone the shop delivers to, with its fee. */
  subzone: Zone;
}

export async function openTestShop(): Promise<TestShop> {
  const mark = uniqueMark();
  const category = await new Category({ name: `${mark} Lamps`, status: 'Active' }).save(null, MASTER);
  const brand = await new Brand({ name: `${mark} Brand`, status: 'Active', category }).save(null, MASTER);
  const subzone = (await new Zone().load({ onlyChild: true })).find((zone) => zone.fee > 0)!;
  return { mark, category, brand, subzone };
}

/** An item of the test shop, made by the shop (master key). */
export function shopItem(shop: TestShop, fields: Partial<ItemAttributes> = {}): Promise<Item> {
  return new Item({ name: `${shop.mark} item`, status: 'Active', price: 10_000, category: shop.category, brand: shop.brand, ...fields })
    .save(null, MASTER);
}

/** A coupon made by the shop; its code is unique to the test run. */
export function shopCoupon(shop: TestShop, fields: Partial<CouponAttributes> & { usageLimitPerUser?: number } = {}): Promise<Coupon> {
  const coupon = new Coupon({ name: `${shop.mark}-${uniqueMark()}`, isActive: true, isAutomaticDiscount: false, amount: 10, usage: 0, ...fields });
  return coupon.save(null, MASTER);
}

/** A fresh anonymous customer, now current, with the session to act as them later. */
export async function freshCustomer(): Promise<{ customer: User; session: { sessionToken: string } }> {
  const customer = await new User().loginWith('anonymous', { authData: { id: crypto.randomUUID() } });
  return { customer, session: { sessionToken: customer.getSessionToken()! } };
}

/** What the checkout screen saves: the lines, delivery to the shop's sub-zone, "Delivery" and "Cash". */
export function checkoutOrder(shop: TestShop, lines: CartLine[], coupon?: Coupon): Order {
  const order = new Order();
  order.items = lines;
  order.type = 'Delivery';
  order.paymentMethod = 'Cash';
  if (coupon) order.coupon = coupon;
  order.shipping = {
    subzone: shop.subzone.toJSON() as never,
    region: 'Karrada, street 62',
    notes: '',
    phone: '0770 000 0000',
  };
  return order;
}

/** The stored record as the shop sees it. */
export function stored<T extends Parse.Object>(record: T): Promise<T> {
  return record.fetch(MASTER);
}
