// Where an order goes and what delivery costs: the sub-zone is looked up by
// its id and must be one the shop delivers to now; its stored fee counts,
// never the copy of the zone that the client sent along. Zones change
// rarely and every order reads one, so they are shared answers too.
import type { ParseObject } from './parse-sdk.ts';
import { sharedAnswer } from './shared-answers.ts';
import { ShopErrorCode, shopError } from './shop-errors.ts';
import { includedForm, recordOf, storedRows, type StoredReads, type StoredRow } from './stored-records.ts';
import { TEXT } from '../field-bounds.ts';

export interface Delivery {
  fee: number;
  /** The order's `shipping`, as the shop stores it. */
  shipping: Record<string, unknown>;
}

// The same bound as every other text a client writes.
const MAX_TEXT = TEXT;
// Longer than any id the shop gives a record: not looked up (nor kept).
const MAX_ID_LENGTH = 64;

export async function deliveryOf(reads: StoredReads, value: unknown): Promise<Delivery> {
  const shipping = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const subzoneId = (shipping['subzone'] as { objectId?: unknown } | undefined)?.objectId;
  if (typeof subzoneId !== 'string') throw shopError(ShopErrorCode.AreaNotServed, 'Choose the area to deliver to.');
  const subzone = await servedSubzone(reads, subzoneId);
  const parent = subzone.get('parent') as ParseObject;
  const storedFee: unknown = subzone.get('fee');
  const fee = typeof storedFee === 'number' && storedFee > 0 ? storedFee : 0;
  return {
    fee,
    shipping: {
      subzone: { objectId: subzone.id, name: subzone.get('name'), fee, type: subzone.get('type'), sort: subzone.get('sort') },
      zone: { objectId: parent.id, name: parent.get('name') },
      phone: requiredText(shipping, 'phone'),
      region: requiredText(shipping, 'region'),
      notes: optionalText(shipping, 'notes'),
    },
  };
}

async function servedSubzone(reads: StoredReads, id: string): Promise<ParseObject> {
  const found = id.length <= MAX_ID_LENGTH ? await sharedAnswer(`zone:${id}`, () => zoneWithParent(reads, id)) : null;
  const zone = found ? recordOf('Zone', found as StoredRow) : undefined;
  if (!zone || zone.get('isActive') !== true || zone.get('deletedAt') !== undefined || !zone.get('parent')) {
    throw shopError(ShopErrorCode.AreaNotServed, 'The shop does not deliver to this area.');
  }
  return zone;
}

/** The zone's row with its parent's in place of the pointer, as an include gives it; null when there is none. */
async function zoneWithParent(reads: StoredReads, id: string): Promise<StoredRow | null> {
  const [zone] = await storedRows(reads, 'Zone', { objectId: id }, { limit: 1 });
  if (!zone) return null;
  const parentId = (zone['parent'] as { objectId?: unknown } | undefined)?.objectId;
  if (typeof parentId !== 'string') return zone;
  const [parent] = await storedRows(reads, 'Zone', { objectId: parentId }, { limit: 1 });
  return parent ? { ...zone, parent: includedForm('Zone', parent) } : zone;
}

/** Blanks alone are no text, as the app's forms judge it too. */
function requiredText(shipping: Record<string, unknown>, field: string): string {
  const value = shipping[field];
  if (typeof value !== 'string' || value.trim() === '') throw shopError(ShopErrorCode.DeliveryTextMissing, `The order needs its %${field}%.`);
  return limited(value, field);
}

function optionalText(shipping: Record<string, unknown>, field: string): string {
  const value = shipping[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw shopError(ShopErrorCode.DeliveryTextMissing, `The order's %${field}% must be a text.`);
  return limited(value, field);
}

function limited(value: string, field: string): string {
  if (value.length > MAX_TEXT) throw shopError(ShopErrorCode.TextTooLong, `The order's %${field}% is longer than ${MAX_TEXT} characters.`);
  return value;
}
