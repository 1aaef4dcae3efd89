/*
 * Pins the arithmetic behind the cart's plus control and its recalculated amounts, with no page or
 * backend involved.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../models/cart-line';
import { canIncrement, withQuantity } from './cart-quantities';

const line = (fields: Partial<CartLine>): CartLine => ({ objectId: 'i1', qty: 1, price: 1000, ...fields });

describe('cart quantities', () => {
  // Stock 2 at quantity 5 stays refused; a missing or string stock counts as untracked, so it sets
  // no bound.
  it.each([
    { stock: 3, qty: 3, can: false },
    { stock: 3, qty: 2, can: true },
    { stock: 0, qty: 1, can: false },
    { stock: 2, qty: 5, can: false },
    { stock: undefined, qty: 500, can: true },
    { stock: '3' as unknown as number, qty: 9, can: true },
  ])('stock $stock at qty $qty: plus enabled $can', ({ stock, qty, can }) => {
    expect(canIncrement(line({ stock, qty }))).toBe(can);
  });

  it('withQuantity recomputes the amount on a copy, leaving the saved line as it was', () => {
    // The expected 2250 is 3 × 750: the sale price counts, not 1000.
    const saved = line({ qty: 2, price: 1000, salePrice: 750, amount: 1500, name: 'Dates' });
    const changed = withQuantity(saved, 3);
    expect(changed).toEqual({ ...saved, qty: 3, amount: 2250 });
    expect(saved).toMatchObject({ qty: 2, amount: 1500 });
  });
});
