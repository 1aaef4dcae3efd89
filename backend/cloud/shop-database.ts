// The few database operations that Parse's object API cannot make atomic:
// an increment that happens only while a condition holds (stock, coupon
// uses), and the unique indexes that make a second cart or counter row fail.
// Both go through Parse Server's database controller, so they work on
// PostgreSQL (one UPDATE ... WHERE ... RETURNING) and MongoDB (one
// findOneAndUpdate) alike.
import { Parse } from './parse-sdk.ts';
import { isParseError } from './shop-errors.ts';

type Where = Record<string, unknown>;

interface SchemaController {
  getOneSchema(className: string, allowVolatileClasses?: boolean): Promise<{ fields: Record<string, unknown> }>;
}

/** The part of Parse Server's DatabaseController used here. */
export interface ShopDatabase {
  find(className: string, where: Where, options: { limit: number; keys?: string[]; comment?: string }): Promise<Record<string, unknown>[]>;
  update(className: string, where: Where, update: Record<string, unknown>): Promise<Record<string, unknown>>;
  loadSchema(): Promise<SchemaController>;
  adapter: {
    ensureUniqueness(className: string, schema: { fields: Record<string, unknown> }, fieldNames: string[]): Promise<void>;
  };
}

/** The database of the request's Parse Server (`request.config` of any trigger or function). */
export function databaseOf(config: unknown): ShopDatabase {
  const database = (config as { database?: ShopDatabase } | undefined)?.database;
  if (!database) throw new Error('The request carries no database controller.');
  return database;
}

/**
 * Adds `amount` to `field` of the one record matching `where`, in a single
 * atomic statement; gives the new value, or undefined when no record matched.
 */
export async function incrementWhere(
  database: ShopDatabase, className: string, where: Where, field: string, amount: number,
): Promise<number | undefined> {
  try {
    const result = await database.update(className, where, {
      [field]: { __op: 'Increment', amount },
      updatedAt: new Date().toISOString(),
    });
    return Number(result[field]);
  } catch (error) {
    if (isParseError(error, Parse.Error.OBJECT_NOT_FOUND)) return undefined;
    throw error;
  }
}

const UNIQUE_FIELDS: readonly [className: string, fields: string[]][] = [
  // One cart per customer, also when two first saves race.
  ['Cart', ['customer']],
  // One row per counter, so that two orders never read the same number.
  ['Counter', ['name']],
  // One usage count per customer and coupon.
  ['CouponUsage', ['coupon', 'customer']],
  // One order per invoice number, also against an order the shop wrote by hand.
  ['Order', ['number']],
];

const ensured = new WeakMap<ShopDatabase, Promise<void>>();

/**
 * Creates the unique indexes once per database; Parse's schema option only
 * makes plain ones. A failure (such as duplicates left from before) is
 * logged and retried on the next call rather than blocking the shop.
 */
export function uniqueIndexesReady(database: ShopDatabase): Promise<void> {
  let ready = ensured.get(database);
  if (!ready) {
    ready = ensureUniqueIndexes(database).catch((error: unknown) => {
      ensured.delete(database);
      console.error('Could not create the unique indexes:', error);
    });
    ensured.set(database, ready);
  }
  return ready;
}

async function ensureUniqueIndexes(database: ShopDatabase): Promise<void> {
  const schemas = await database.loadSchema();
  for (const [className, fields] of UNIQUE_FIELDS) {
    const schema = await schemas.getOneSchema(className, false);
    await database.adapter.ensureUniqueness(className, schema, fields);
  }
}
