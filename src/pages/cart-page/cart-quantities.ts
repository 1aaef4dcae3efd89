import { lineAmount, lineUnitPrice } from '../../../shared/pricing/line-amount';
import type { CartLine } from '../../models/cart-line';

/** Only a line whose stock is tracked has an upper bound. */
export function canIncrement(line: CartLine): boolean {
  return typeof line.stock !== 'number' || line.stock > line.qty;
}

/**
 * A copy of the line with another quantity and its amount recomputed. A copy,
 * so that the cart's saved state stays intact for a revert.
 */
export function withQuantity(line: CartLine, qty: number): CartLine {
  return { ...line, qty, amount: lineAmount(qty, lineUnitPrice(line)) };
}
