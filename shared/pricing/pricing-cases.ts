// One table of priced lines: the pricing's own test and the backend's cart
// test both run it, so the app and the cloud code are held to the same prices.

export interface PricingCase {
  name: string;
  item: {
    price: number;
    salePrice?: number;
    /** A timed offer ending this many ms from now (negative: it has ended). */
    offer?: { discount: number; endsInMs: number };
    /** The item belongs to the brand a restricted coupon names. */
    couponBrand?: boolean;
  };
  /** The shop's automatic coupon; `usedUp` means its uses are all taken. */
  automatic?: { percent: number; restricted: boolean; usedUp?: boolean };
  /** A coupon the customer typed, taken off the order. */
  typed?: { percent: number };
  qty: number;
  /** Unit price to pay when on sale, else 0; the line's amount; the typed coupon's discount. */
  expected: { salePrice: number; amount: number; typedDiscount: number };
}

const DAY = 86_400_000;
const running = (discount: number) => ({ discount, endsInMs: DAY });

export const pricingCases: PricingCase[] = [
  { name: 'plain item', item: { price: 10_000 }, qty: 1, expected: { salePrice: 0, amount: 10_000, typedDiscount: 0 } },
  { name: 'stored sale price, 2 units', item: { price: 10_000, salePrice: 8000 }, qty: 2, expected: { salePrice: 8000, amount: 16_000, typedDiscount: 0 } },
  { name: 'running offer over the sale price', item: { price: 10_000, salePrice: 8000, offer: running(3000) }, qty: 1, expected: { salePrice: 7000, amount: 7000, typedDiscount: 0 } },
  { name: 'ended offer: the sale price again', item: { price: 10_000, salePrice: 8000, offer: { discount: 3000, endsInMs: -60_000 } }, qty: 1, expected: { salePrice: 8000, amount: 8000, typedDiscount: 0 } },
  { name: 'offer equal to the price is no offer', item: { price: 10_000, offer: running(10_000) }, qty: 1, expected: { salePrice: 0, amount: 10_000, typedDiscount: 0 } },
  { name: 'offer above the price is no offer', item: { price: 10_000, offer: running(12_500) }, qty: 1, expected: { salePrice: 0, amount: 10_000, typedDiscount: 0 } },
  { name: 'unrestricted automatic coupon', item: { price: 10_000, salePrice: 9500 }, automatic: { percent: 15, restricted: false }, qty: 1, expected: { salePrice: 8500, amount: 8500, typedDiscount: 0 } },
  { name: 'restricted automatic coupon on its brand', item: { price: 10_000, couponBrand: true }, automatic: { percent: 15, restricted: true }, qty: 2, expected: { salePrice: 8500, amount: 17_000, typedDiscount: 0 } },
  { name: 'restricted automatic coupon, other brand', item: { price: 10_000, salePrice: 8000 }, automatic: { percent: 15, restricted: true }, qty: 1, expected: { salePrice: 8000, amount: 8000, typedDiscount: 0 } },
  { name: 'automatic coupon over a deeper offer', item: { price: 10_000, offer: running(5000), couponBrand: true }, automatic: { percent: 10, restricted: true }, qty: 1, expected: { salePrice: 9000, amount: 9000, typedDiscount: 0 } },
  { name: 'used-up automatic coupon prices nothing', item: { price: 10_000, offer: running(2000), couponBrand: true }, automatic: { percent: 15, restricted: true, usedUp: true }, qty: 1, expected: { salePrice: 8000, amount: 8000, typedDiscount: 0 } },
  { name: 'typed coupon over an automatic one', item: { price: 10_000, couponBrand: true }, automatic: { percent: 15, restricted: true }, typed: { percent: 10 }, qty: 2, expected: { salePrice: 8500, amount: 17_000, typedDiscount: 1700 } },
  { name: 'odd percentage rounds each unit, 3 units', item: { price: 333 }, automatic: { percent: 15, restricted: false }, qty: 3, expected: { salePrice: 283, amount: 849, typedDiscount: 0 } },
  { name: 'a half dinar rounds up', item: { price: 4550 }, automatic: { percent: 15, restricted: false }, qty: 1, expected: { salePrice: 3868, amount: 3868, typedDiscount: 0 } },
  { name: 'typed odd percentage rounds the discount', item: { price: 333 }, typed: { percent: 15 }, qty: 1, expected: { salePrice: 0, amount: 333, typedDiscount: 50 } },
];
