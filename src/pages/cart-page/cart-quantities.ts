import type { CartLine } from '../../models/cart-line';

/** What one unit of the line costs: the sale price when it is set and non-zero. */
export function unitPrice(line: CartLine): number {
  return line.salePrice ? line.salePrice : (line.price ?? 0);
}

/** Only a line whose stock is tracked has an upper bound. */
export function canIncrement(line: CartLine): boolean {
  return typeof line.stock !== 'number' || line.stock > line.qty;
}

/**
 * A copy of the line with another quantity and its amount recomputed. A copy,
 * so that the cart's saved state stays intact for a revert.
 */
export function withQuantity(line: CartLine, qty: number): CartLine {
  return { ...line, qty, amount: qty * unitPrice(line) };
}
