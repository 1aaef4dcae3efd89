import Parse from 'parse';
import { Brand } from './brand';
import type { Category } from './category';
import { activeCatalogueQuery } from './list-queries';
import type { SubCategory } from './sub-category';
import type { User } from './user';

/** Filters of an item list; an option that is absent, false, 0 or empty adds nothing. */
export interface ItemLoadOptions {
  canonical?: string;
  brand?: Brand;
  category?: Category;
  subcategory?: SubCategory;
  /** Only items with a stored sale price. */
  salePrice?: boolean;
  isNewArrival?: boolean;
  isFeatured?: boolean;
  /** Only items in an offer that has not ended yet. */
  isOffer?: boolean;
  /** Only items that the current customer likes. */
  likes?: boolean;
  limit?: number;
  /** Page number counted from 0; used only together with `limit`. */
  page?: number;
}

/**
 * What a listed item holds: what its card shows and prices it by. The item
 * screen asks for the rest (pictures, description) when it opens.
 */
export const LISTED_FIELDS = [
  'name', 'status', 'price', 'salePrice', 'isOffer', 'offerDiscount', 'offerExpiresAt', 'isNewArrival', 'isFeatured',
  'stock', 'category', 'subcategory', 'brand', 'featuredImageThumb', 'deletedAt',
] as const;

/**
 * The item list query: active, undeleted items of an active, undeleted brand,
 * newest first, with their category, sub-category and brand.
 */
export function itemListQuery<T extends Parse.Object>(
  itemClass: new () => T,
  options: ItemLoadOptions,
  customer: User | undefined,
): Parse.Query<T> {
  const activeBrands = activeCatalogueQuery(Brand);
  // "Equal to this brand" goes into the brand sub-query: a second constraint on
  // `brand` in the outer query would replace the active-brand test.
  if (options.brand) activeBrands.equalTo('objectId', options.brand.id);
  const items = activeCatalogueQuery(itemClass);
  // The same query, constrained by field name: the caller owns the item class.
  const query = (items as Parse.Query)
    .include('category', 'subcategory', 'brand')
    .select(...LISTED_FIELDS)
    .descending('createdAt')
    // Records saved in one batch share their createdAt: without a tie-breaker
    // the order among them differs between pages, which repeats some items
    // and skips others.
    .addDescending('objectId')
    .matchesQuery('brand', activeBrands)
    // An item without a brand never matches. Parse Server on PostgreSQL turns a
    // brand sub-query that finds nothing into "brand is empty", which would list
    // exactly those items.
    .exists('brand');

  if (options.canonical) query.contains('canonical', options.canonical);
  if (options.category) query.equalTo('category', options.category);
  if (options.subcategory) query.equalTo('subcategory', options.subcategory);
  if (options.salePrice) query.greaterThan('salePrice', 0);
  if (options.isNewArrival) query.equalTo('isNewArrival', options.isNewArrival);
  if (options.isFeatured) query.equalTo('isFeatured', options.isFeatured);
  if (options.isOffer) {
    query.equalTo('isOffer', options.isOffer).greaterThanOrEqualTo('offerExpiresAt', new Date());
  }
  if (options.likes && customer) query.equalTo('likes', customer);
  if (options.limit) {
    query.limit(options.limit);
    if (options.page) query.skip(options.page * options.limit);
  }
  return items;
}
