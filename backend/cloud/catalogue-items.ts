// Reading items as the pricing sees them, with the master key: the stored
// record decides, never what a client sent along with a line.
import { idOf, type ParseObject } from './parse-sdk.ts';
import type { ItemPriceFacts } from '../../shared/pricing/item-price.ts';
import { groupsMark } from './group-includes.ts';
import { includedForm, recordOf, storedRows, type StoredReads, type StoredRow } from './stored-records.ts';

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

/**
 * One read of the items; their brands come from the shared catalogue groups
 * (group-includes.ts), and only a brand those lack is read beside them.
 */
export async function loadItemFacts(reads: StoredReads, ids: readonly string[]): Promise<Map<string, ItemFacts>> {
  if (ids.length === 0) return new Map();
  const rows = await storedRows(reads, 'Item', { objectId: { $in: [...ids] } }, { limit: ids.length, comment: groupsMark(['brand']) });
  await includeMissingBrands(reads, rows);
  return new Map(rows.map((row) => [String(row['objectId']), itemFacts(recordOf('Item', row))]));
}

async function includeMissingBrands(reads: StoredReads, rows: StoredRow[]): Promise<void> {
  const pointed = rows.filter((row) => (row['brand'] as { __type?: unknown } | undefined)?.__type === 'Pointer');
  if (pointed.length === 0) return;
  const ids = [...new Set(pointed.map((row) => (row['brand'] as { objectId: string }).objectId))];
  const brands = await storedRows(reads, 'Brand', { objectId: { $in: ids } }, { limit: ids.length });
  const byId = new Map(brands.map((brand) => [brand['objectId'], includedForm('Brand', brand)]));
  for (const row of pointed) {
    const brand = byId.get((row['brand'] as { objectId: string }).objectId);
    // A brand that is gone leaves the item without one: not sold.
    if (brand) row['brand'] = brand;
    else delete row['brand'];
  }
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
