import type { Item } from '../../models/item';
import type { ShownPrice } from '../../providers/price-clock';
import { PLACEHOLDER_PICTURE } from '../../ui/placeholder-picture';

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

/** `price` is the item's price as it reads now (the price clock's). */
export function toCardView(item: Item, price: ShownPrice): CardView {
  return {
    id: item.id ?? '',
    name: item.name,
    pictureUrl: item.featuredImageThumb?.url() ?? PLACEHOLDER_PICTURE,
    soldOut: item.isSoldOut(),
    isNewArrival: item.isNewArrival === true,
    isFeatured: item.isFeatured === true,
    ...cardPrices(price),
  };
}

/** Every price a card shows comes from here. */
function cardPrices(price: ShownPrice): Pick<CardView, 'currentPrice' | 'regularPrice' | 'discount'> {
  if (!price.onSale) return { currentPrice: price.price };
  return { currentPrice: price.salePrice, regularPrice: price.price, discount: price.discount };
}
