// Reading items as the pricing sees them, with the master key: the stored
// record decides, never what a client sent along with a line.
import type { ParseObject } from './parse-sdk.ts';
import type { ItemPriceFacts } from '../../shared/pricing/item-price.ts';
import { groupsMark } from './group-mark.ts';
import { keepFacts, keptItemFacts } from './kept-item-facts.ts';
import { catalogueStamp } from './shared-answers.ts';
import { includedForm, storedRows, type StoredReads, type StoredRow } from './stored-records.ts';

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

/** The fields `itemFacts` reads: the description and pictures are never decoded for a line. */
const ITEM_KEYS = [
  'objectId', 'name', 'price', 'salePrice', 'isOffer', 'offerDiscount', 'offerExpiresAt', 'stock',
  'status', 'deletedAt', 'brand', 'category', 'subcategory', 'featuredImageThumb',
];
const BRAND_KEYS = ['objectId', 'status', 'deletedAt'];

/**
 * One read of the items not kept at hand (kept-item-facts.ts); their brands
 * come from the shared catalogue groups (group-includes.ts), and only a
 * brand those lack is read beside them.
 */
export async function loadItemFacts(reads: StoredReads, ids: readonly string[]): Promise<Map<string, ItemFacts>> {
  if (ids.length === 0) return new Map();
  const stamp = await catalogueStamp();
  const found = new Map<string, ItemFacts>();
  const unknown = ids.filter((id) => {
    const facts = keptItemFacts<ItemFacts>(stamp, id);
    if (facts) found.set(id, facts);
    return !facts;
  });
  if (unknown.length === 0) return found;
  const rows = await storedRows(reads, 'Item', { objectId: { $in: unknown } }, { limit: unknown.length, keys: ITEM_KEYS, comment: groupsMark(['brand']) });
  await includeMissingBrands(reads, rows);
  for (const facts of rows.map(itemFacts)) {
    found.set(facts.id, facts);
    keepFacts(stamp, facts);
  }
  return found;
}

async function includeMissingBrands(reads: StoredReads, rows: StoredRow[]): Promise<void> {
  const pointed = rows.filter((row) => (row['brand'] as { __type?: unknown } | undefined)?.__type === 'Pointer');
  if (pointed.length === 0) return;
  const ids = [...new Set(pointed.map((row) => (row['brand'] as { objectId: string }).objectId))];
  const brands = await storedRows(reads, 'Brand', { objectId: { $in: ids } }, { limit: ids.length, keys: BRAND_KEYS });
  const byId = new Map(brands.map((brand) => [brand['objectId'], includedForm('Brand', brand)]));
  for (const row of pointed) {
    const brand = byId.get((row['brand'] as { objectId: string }).objectId);
    // A brand that is gone leaves the item without one: not sold.
    if (brand) row['brand'] = brand;
    else delete row['brand'];
  }
}

/** From the item's stored row, as Parse's REST answers carry it (the brand in place). */
function itemFacts(row: StoredRow): ItemFacts {
  const brand = row['brand'] as StoredRow | undefined;
  const price = numberOr(row['price'], NaN);
  return {
    id: String(row['objectId']),
    name: String(row['name'] ?? ''),
    price,
    storedSalePrice: numberOr(row['salePrice'], 0),
    offer: row['isOffer'] === true
      ? { discount: numberOr(row['offerDiscount'], 0), expiresAt: dateOr(row['offerExpiresAt']) }
      : undefined,
    stock: typeof row['stock'] === 'number' ? row['stock'] : undefined,
    sold: isListedRow(row) && brand !== undefined && isListedRow(brand) && Number.isFinite(price) && price >= 0,
    brandId: idIn(brand),
    categoryId: idIn(row['category']),
    subcategoryId: idIn(row['subcategory']),
    featuredImageThumb: row['featuredImageThumb'],
  };
}

function isListedRow(row: StoredRow): boolean {
  return row['status'] === ACTIVE && row['deletedAt'] === undefined;
}

function idIn(pointer: unknown): string | undefined {
  const id = (pointer as { objectId?: unknown } | undefined)?.objectId;
  return typeof id === 'string' ? id : undefined;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A stored date: `{ __type: 'Date', iso }`. */
function dateOr(value: unknown): Date | undefined {
  const iso = (value as { __type?: unknown; iso?: unknown } | undefined)?.iso;
  if ((value as { __type?: unknown } | undefined)?.__type !== 'Date' || typeof iso !== 'string') return undefined;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
