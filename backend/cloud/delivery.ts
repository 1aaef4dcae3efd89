// Where an order goes and what delivery costs: the sub-zone is looked up by
// its id and must be one the shop delivers to now; its stored fee counts,
// never the copy of the zone that the client sent along.
import { Parse, MASTER, type ParseObject } from './parse-sdk.ts';
import { ShopErrorCode, isParseError, shopError } from './shop-errors.ts';

export interface Delivery {
  fee: number;
  /** The order's `shipping`, as the shop stores it. */
  shipping: Record<string, unknown>;
}

const MAX_TEXT = 1000;

export async function deliveryOf(value: unknown): Promise<Delivery> {
  const shipping = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const subzoneId = (shipping['subzone'] as { objectId?: unknown } | undefined)?.objectId;
  if (typeof subzoneId !== 'string') throw shopError(ShopErrorCode.AreaNotServed, 'Choose the area to deliver to.');
  const subzone = await servedSubzone(subzoneId);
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

async function servedSubzone(id: string): Promise<ParseObject> {
  const notServed = () => shopError(ShopErrorCode.AreaNotServed, 'The shop does not deliver to this area.');
  let zone: ParseObject;
  try {
    zone = await new Parse.Query('Zone').include('parent').get(id, MASTER);
  } catch (error) {
    if (isParseError(error, Parse.Error.OBJECT_NOT_FOUND)) throw notServed();
    throw error;
  }
  if (zone.get('isActive') !== true || zone.get('deletedAt') !== undefined || !zone.get('parent')) throw notServed();
  return zone;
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
  if (value.length > MAX_TEXT) throw shopError(ShopErrorCode.DeliveryTextTooLong, `The order's %${field}% is longer than ${MAX_TEXT} characters.`);
  return value;
}
