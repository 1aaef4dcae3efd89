// Idempotent writing: each demo record has a key (usually its name); records
// whose key is already in the class are left exactly as they are, the missing
// ones are created in batches.
import Parse from 'parse/node';
import { createLimiter } from './run-limited.ts';
import { MASTER, publicReadOnly } from './seed-target.ts';

export interface SeedCount {
  /** Records of the class after seeding. */
  total: number;
  /** Records this run created. */
  created: number;
}

export interface KeyedRecords extends SeedCount {
  /** Every wanted record, existing or new, by key. */
  byKey: Map<string, Parse.Object>;
}

export interface KeyedClass<D> {
  className: string;
  /** Fields that make up the key of a stored record. */
  keyFields: string[];
  keyOfRecord: (record: Parse.Object) => string;
  keyOf: (data: D) => string;
  /** Sets the fields of a new record (its ACL is set here). */
  fill: (record: Parse.Object, data: D) => Promise<void> | void;
}

const CHUNK = 100;
const BATCH = 50;
const saving = createLimiter(4);

export async function ensureRecords<D>(kind: KeyedClass<D>, wanted: readonly D[]): Promise<KeyedRecords> {
  const stored = await new Parse.Query(kind.className).select(...kind.keyFields).findAll({ ...MASTER, batchSize: 1000 });
  const byKey = new Map(stored.map((record) => [kind.keyOfRecord(record), record]));
  const missing = wanted.filter((data) => !byKey.has(kind.keyOf(data)));
  const chunks = Array.from({ length: Math.ceil(missing.length / CHUNK) }, (_, at) => missing.slice(at * CHUNK, (at + 1) * CHUNK));
  await Promise.all(chunks.map((chunk) => saving(async () => {
    const records = await Promise.all(chunk.map(async (data) => {
      const record = new Parse.Object(kind.className);
      record.setACL(publicReadOnly());
      await kind.fill(record, data);
      return record;
    }));
    await Parse.Object.saveAll(records, { ...MASTER, batchSize: BATCH });
    chunk.forEach((data, at) => byKey.set(kind.keyOf(data), records[at]!));
  })));
  return { byKey, total: stored.length + missing.length, created: missing.length };
}

/** Key by the `name` field alone. */
export function byName<D extends { name: string }>(className: string, fill: KeyedClass<D>['fill']): KeyedClass<D> {
  return {
    className,
    keyFields: ['name'],
    keyOfRecord: (record) => String(record.get('name')),
    keyOf: (data) => data.name,
    fill,
  };
}
