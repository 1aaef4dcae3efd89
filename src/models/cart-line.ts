import type Parse from 'parse';
import type { Item } from './item';

/**
 * One entry of a cart's or an order's `items`: a plain object kept inside the
 * record. The device writes `objectId` and `qty` (and recomputes `amount`); the
 * backend completes the rest on every save.
 */
export interface CartLine {
  /** The item's objectId. */
  objectId: string;
  qty: number;
  name?: string;
  price?: number;
  /** Unit price to pay when present and non-zero. */
  salePrice?: number;
  /** Line total: qty × (salePrice when non-zero, else price). */
  amount?: number;
  /** Units in stock, when tracked. */
  stock?: number;
  featuredImageThumb?: Parse.File;
  /** Order lines only: the item itself. */
  product?: Item;
}
