import type { Item } from '../../models/item';
import { PLACEHOLDER_PICTURE } from '../placeholder-picture';

/**
 * What an item card shows, read from the record once. Record getters copy
 * the record's attributes on every call, so cards bind to this instead.
 */
export interface CardView {
  readonly id: string;
  readonly name: string;
  readonly pictureUrl: string;
  readonly soldOut: boolean;
  readonly isNewArrival: boolean;
  readonly isFeatured: boolean;
  /** The price to pay: the sale price when there is one, else the regular price. */
  readonly currentPrice: number;
  /** The regular price, struck through beside the sale price; absent when not on sale. */
  readonly regularPrice?: number;
  /** The discount as a fraction of the regular price; absent when not on sale. */
  readonly discount?: number;
}

export function toCardView(item: Item): CardView {
  return {
    id: item.id ?? '',
    name: item.name,
    pictureUrl: item.featuredImageThumb?.url() ?? PLACEHOLDER_PICTURE,
    soldOut: item.isSoldOut(),
    isNewArrival: item.isNewArrival === true,
    isFeatured: item.isFeatured === true,
    ...cardPrices(item),
  };
}

/** Every price a card shows comes from here. */
function cardPrices(item: Item): Pick<CardView, 'currentPrice' | 'regularPrice' | 'discount'> {
  const price = item.price;
  const salePrice = item.salePrice;
  if (salePrice === 0) return { currentPrice: price };
  return { currentPrice: salePrice, regularPrice: price, discount: item.discount };
}
