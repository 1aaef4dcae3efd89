// Likes and views are counts kept on the item itself. The shared answers show
// them as of their making, as they do stock: a save that changes nothing but
// those counts leaves the answers in place, so that a busy sale day's likes
// do not make every shopper's next request compute them anew.

type Fields = Record<string, unknown>;

const COUNT_FIELDS: ReadonlySet<string> = new Set(['likes', 'views', 'updatedAt']);

/** Whether the stored record `after` differs from `before` only in its counts. */
export function onlyCountsChanged(before: Fields, after: Fields): boolean {
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...fields].every((field) => COUNT_FIELDS.has(field) || JSON.stringify(before[field]) === JSON.stringify(after[field]));
}
