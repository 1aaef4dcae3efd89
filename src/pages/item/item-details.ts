import type Parse from 'parse';
import type { Item } from '../../models/item';

/** What the item screen shows beyond a listed item's card: pictures and description. */
export interface ItemDetails {
  readonly images: Parse.File[];
  readonly featuredImage?: Parse.File;
  readonly description?: string;
}

export function detailsOf(item: Item): ItemDetails {
  return { images: item.images, featuredImage: item.featuredImage, description: item.description };
}
