// The storage adapter's item reads, with the catalogue groups a query is
// marked for put in place of their pointers (cloud/group-includes.ts).
import type { RecordJson } from './cloud/catalogue-groups.ts';
import { fillGroupIncludes } from './cloud/group-includes.ts';
import { markedGroupFields } from './cloud/group-mark.ts';

type Find = (className: string, schema: unknown, query: unknown, options: { comment?: unknown }) => Promise<RecordJson[]>;

/** Parse Server's storage adapters (PostgreSQL and MongoDB) all read through `find`. */
export function withGroupIncludes<Adapter extends object>(adapter: Adapter): Adapter {
  const storage = adapter as Adapter & { find: Find };
  const find = storage.find.bind(storage);
  storage.find = async (className, schema, query, options) => {
    const rows = await find(className, schema, query, options);
    const fields = className === 'Item' ? markedGroupFields(options?.comment) : [];
    // Without the groups at hand Parse's include fetches them as usual.
    if (fields.length > 0) await fillGroupIncludes(rows, fields).catch(() => undefined);
    return rows;
  };
  return adapter;
}
