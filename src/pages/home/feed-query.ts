import type { Category } from '../../models/category';
import type { ItemLoadOptions } from '../../models/item';

/** The flags the filter row sets, one at a time. */
export type FeedFlag = 'isNewArrival' | 'isFeatured' | 'salePrice';

/** Pages after the customer chose a filter or a category are smaller than the first ones. */
export const FIRST_FEED_LIMIT = 20;
export const FILTERED_FEED_LIMIT = 12;

export function initialFeedQuery(): ItemLoadOptions {
  return { isNewArrival: false, isFeatured: false, salePrice: false, page: 0, limit: FIRST_FEED_LIMIT };
}

/** Only the flag (if any) from the first page; the category choice goes with the rest. */
export function filterQuery(flag?: FeedFlag): ItemLoadOptions {
  return { ...(flag ? { [flag]: true } : {}), limit: FILTERED_FEED_LIMIT, page: 0 };
}

/** The same flag, from the first page, with the category (none clears it). */
export function categoryQuery(query: ItemLoadOptions, category?: Category): ItemLoadOptions {
  const next: ItemLoadOptions = { ...query, limit: FILTERED_FEED_LIMIT, page: 0 };
  if (category) next.category = category;
  else delete next.category;
  return next;
}

/** Which filter-row button is drawn as selected. */
export function selectedFlag(query: ItemLoadOptions): FeedFlag | undefined {
  if (query.isNewArrival) return 'isNewArrival';
  if (query.isFeatured) return 'isFeatured';
  if (query.salePrice) return 'salePrice';
  return undefined;
}
