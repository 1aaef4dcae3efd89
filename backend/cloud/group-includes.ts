// An item query that includes its category, sub-category or brand would
// cost Parse Server one more query for each. Such a query is marked (Parse's
// query comment, which PostgreSQL never sees) and the storage adapter puts
// the records in place from the shared catalogue groups as the items come
// back (backend/group-include-storage.ts). A pointer it cannot fill (a record
// not readable by everyone, or one made a moment ago) stays a pointer, and
// Parse's include fetches it as before: the answer is the same either way.
import { catalogueGroups, groupKey, type RecordJson } from './catalogue-groups.ts';
import { GROUP_FIELDS, groupsMark } from './group-mark.ts';
import type { ParseQuery } from './parse-sdk.ts';


interface QueryJson {
  include?: string;
  keys?: string;
  excludeKeys?: string;
  explain?: boolean;
  comment?: string;
}

/**
 * Marks `query` when it includes group fields. Keys and excluded keys limit
 * an included record only where they name its own fields ("brand.name"):
 * a group field so limited is left to Parse, as is a query with a comment.
 */
export function markGroupIncludes(query: ParseQuery): ParseQuery {
  const json = query.toJSON() as QueryJson;
  if (json.explain || json.comment) return query;
  const limited = [json.keys, json.excludeKeys].flatMap((list) => (list ?? '').split(',')).filter((key) => key.includes('.'));
  const fields = (json.include ?? '').split(',')
    .filter((path) => GROUP_FIELDS.includes(path) && !limited.some((key) => key.startsWith(`${path}.`)));
  return fields.length === 0 ? query : query.comment(groupsMark(fields));
}

/** Puts the records in place of the pointers at `fields` of the stored rows, where the groups have them. */
export async function fillGroupIncludes(rows: RecordJson[], fields: readonly string[]): Promise<void> {
  const { records } = await catalogueGroups();
  for (const row of rows) {
    for (const field of fields) {
      const pointer = row[field] as { __type?: unknown; className?: unknown; objectId?: unknown } | undefined;
      if (pointer?.__type !== 'Pointer' || typeof pointer.className !== 'string' || typeof pointer.objectId !== 'string') continue;
      const record = records[groupKey(pointer.className, pointer.objectId)];
      if (record) row[field] = { ...record };
    }
  }
}
