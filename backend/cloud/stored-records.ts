// Reads that the save hooks make straight through Parse Server's database
// controller, with the master key's rights: Parse's REST handling of a query
// made through the SDK (the request inside the process, its query triggers,
// the answer encoded and decoded again) costs more than the read itself, and
// these reads price and check from stored records, which no trigger changes.
import { Parse, type ParseObject } from './parse-sdk.ts';
import type { ShopDatabase } from './shop-database.ts';

type Where = Record<string, unknown>;
export type StoredRow = Record<string, unknown>;

export interface StoredReadOptions {
  limit: number;
  keys?: string[];
  /** Parse's query comment; the storage adapter reads marks from it (group-includes.ts). */
  comment?: string;
}

/** The rows of `className` matching `where` (Parse's REST query form), in the REST form a query answers with. */
export function storedRows(database: ShopDatabase, className: string, where: Where, options: StoredReadOptions): Promise<StoredRow[]> {
  return database.find(className, where, options);
}

/** A row as an SDK object; fields holding `includedForm` rows become records too. */
export function recordOf(className: string, row: StoredRow): ParseObject {
  return Parse.Object.fromJSON({ ...row, className }) as ParseObject;
}

/** A row as Parse's include puts it in the place of its pointer. */
export function includedForm(className: string, row: StoredRow): StoredRow {
  return { ...row, __type: 'Object', className };
}

export async function storedRecord(database: ShopDatabase, className: string, where: Where, keys?: string[]): Promise<ParseObject | undefined> {
  const [row] = await storedRows(database, className, where, { limit: 1, keys });
  return row && recordOf(className, row);
}

/** A pointer as a query compares it. */
export function pointerWhere(className: string, objectId: string): Where {
  return { __type: 'Pointer', className, objectId };
}
