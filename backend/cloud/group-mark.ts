// The mark an item query carries (as its comment) when the storage adapter
// is to fill its category, sub-category or brand from the catalogue groups.

/** Item fields that point at a catalogue group. */
export const GROUP_FIELDS = ['category', 'subcategory', 'brand'];
const MARK = 'velmora:groups=';

/** The comment that marks a read of items for these group fields. */
export function groupsMark(fields: readonly string[]): string {
  return MARK + fields.join(',');
}

/** The fields a marked query includes, from its comment. */
export function markedGroupFields(comment: unknown): string[] {
  if (typeof comment !== 'string' || !comment.startsWith(MARK)) return [];
  return comment.slice(MARK.length).split(',').filter((field) => GROUP_FIELDS.includes(field));
}
