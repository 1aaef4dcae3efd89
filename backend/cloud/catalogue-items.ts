// Reading items as the pricing sees them, with the master key: the stored
// record decides, never what a client sent along with a line.
import { Parse, MASTER, idOf, type ParseObject } from './parse-sdk.ts';
import type { ItemPriceFacts } from '../../shared/pricing/item-price.ts';

export const ACTIVE = 'Active';

/** An item as carts and orders see it: its price facts, availability and what a line shows. */
export interface ItemFacts extends ItemPriceFacts {
  id: string;
  name: string;
  /** Units in stock; undefined when stock is not tracked. */
  stock: number | undefined;
  /** Active, not deleted, and of an active, undeleted brand. */
  sold: boolean;
  featuredImageThumb: unknown;
}

/** Listed catalogue records: status "Active" and not soft-deleted. */
export function isListed(record: ParseObject | undefined): boolean {
  return record !== undefined && record.get('status') === ACTIVE && record.get('deletedAt') === undefined;
}

export async function loadItemFacts(ids: readonly string[]): Promise<Map<string, ItemFacts>> {
  if (ids.length === 0) return new Map();
  const items = await new Parse.Query('Item')
    .containedIn('objectId', [...ids])
    .include('brand')
    .limit(ids.length)
    .find(MASTER);
  return new Map(items.map((item) => [idOf(item), itemFacts(item)]));
}

export function itemFacts(item: ParseObject): ItemFacts {
  const brand = item.get('brand') as ParseObject | undefined;
  const price = numberOr(item.get('price'), NaN);
  return {
    id: idOf(item),
    name: String(item.get('name') ?? ''),
    price,
    storedSalePrice: numberOr(item.get('salePrice'), 0),
    offer: item.get('isOffer') === true
      ? { discount: numberOr(item.get('offerDiscount'), 0), expiresAt: dateOr(item.get('offerExpiresAt')) }
      : undefined,
    stock: typeof item.get('stock') === 'number' ? item.get('stock') : undefined,
    sold: isListed(item) && isListed(brand) && Number.isFinite(price) && price >= 0,
    brandId: brand?.id,
    categoryId: (item.get('category') as ParseObject | undefined)?.id,
    subcategoryId: (item.get('subcategory') as ParseObject | undefined)?.id,
    featuredImageThumb: item.get('featuredImageThumb'),
  };
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function dateOr(value: unknown): Date | undefined {
  return value instanceof Date ? value : undefined;
}
