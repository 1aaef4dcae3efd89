import Parse from 'parse';
import type { CartLine } from '../../models/cart-line';
import type { Item } from '../../models/item';

/** What the item screen is opened with: a record from a list, or a cart line naming one. */
export type ItemSource = Item | Pick<CartLine, 'objectId'>;

export function isItemRecord(source: ItemSource | undefined): source is Item {
  return source instanceof Parse.Object && !!source.id;
}
