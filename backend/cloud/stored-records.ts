// Reads that the save hooks make straight through Parse Server's database
// controller, with the master key's rights: Parse's REST handling of a query
// made through the SDK (the request inside the process, its query triggers,
// the answer encoded and decoded again) costs more than the read itself, and
// these reads price and check from stored records, which no trigger changes.
import { Parse, type ParseObject } from './parse-sdk.ts';
import { databaseOf, type ShopDatabase } from './shop-database.ts';

type Where = Record<string, unknown>;
export type StoredRow = Record<string, unknown>;

export interface StoredReadOptions {
  limit: number;
  keys?: string[];
  /** Parse's query comment; the storage adapter reads marks from it (group-includes.ts). */
  comment?: string;
}

/** What the reads need of the request's Parse Server configuration (`request.config`). */
export interface StoredReads {
  database: ShopDatabase;
  config: unknown;
  files: { expandFilesInObject(config: unknown, rows: StoredRow[]): Promise<void> };
}

export function storedReadsOf(config: unknown): StoredReads {
  const files = (config as { filesController?: StoredReads['files'] } | undefined)?.filesController;
  if (!files) throw new Error('The request carries no files controller.');
  return { database: databaseOf(config), config, files };
}

/**
 * The rows of `className` matching `where` (Parse's REST query form), in
 * the REST form a query answers with, files with their addresses.
 */
export async function storedRows(reads: StoredReads, className: string, where: Where, options: StoredReadOptions): Promise<StoredRow[]> {
  const rows = await reads.database.find(className, where, options);
  await reads.files.expandFilesInObject(reads.config, rows);
  return rows;
}

/** A row as an SDK object; fields holding `includedForm` rows become records too. */
export function recordOf(className: string, row: StoredRow): ParseObject {
  return Parse.Object.fromJSON({ ...row, className }) as ParseObject;
}

/** A row as Parse's include puts it in the place of its pointer. */
export function includedForm(className: string, row: StoredRow): StoredRow {
  return { ...row, __type: 'Object', className };
}

export async function storedRecord(reads: StoredReads, className: string, where: Where, keys?: string[]): Promise<ParseObject | undefined> {
  const [row] = await storedRows(reads, className, where, { limit: 1, keys });
  return row && recordOf(className, row);
}

/** A pointer as a query compares it. */
export function pointerWhere(className: string, objectId: string): Where {
  return { __type: 'Pointer', className, objectId };
}
