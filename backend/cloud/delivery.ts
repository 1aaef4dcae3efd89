// Where an order goes and what delivery costs: the sub-zone is looked up by
// its id and must be one the shop delivers to now; its stored fee counts,
// never the copy of the zone that the client sent along.
import { Parse, MASTER, type ParseObject } from './parse-sdk.ts';
import { invalid, isParseError } from './shop-errors.ts';

export interface Delivery {
  fee: number;
  /** The order's `shipping`, as the shop stores it. */
  shipping: Record<string, unknown>;
}

const MAX_TEXT = 1000;

export async function deliveryOf(value: unknown): Promise<Delivery> {
  const shipping = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const subzoneId = (shipping['subzone'] as { objectId?: unknown } | undefined)?.objectId;
  if (typeof subzoneId !== 'string') throw invalid('Choose the area to deliver to.');
  const subzone = await servedSubzone(subzoneId);
  const parent = subzone.get('parent') as ParseObject;
  const storedFee: unknown = subzone.get('fee');
  const fee = typeof storedFee === 'number' && storedFee > 0 ? storedFee : 0;
  return {
    fee,
    shipping: {
      subzone: { objectId: subzone.id, name: subzone.get('name'), fee, type: subzone.get('type'), sort: subzone.get('sort') },
      zone: { objectId: parent.id, name: parent.get('name') },
      phone: requiredText(shipping['phone'], 'a contact phone number'),
      region: requiredText(shipping['region'], 'the address'),
      notes: optionalText(shipping['notes']),
    },
  };
}

async function servedSubzone(id: string): Promise<ParseObject> {
  const notServed = () => invalid('The shop does not deliver to this area.');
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

function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_TEXT) throw invalid(`The order needs ${what}.`);
  return value;
}

function optionalText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw invalid('The order notes must be a text.');
  return value;
}
