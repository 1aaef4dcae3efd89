// The app searches item names with a quoted text (\Q…\E). Parse Server's
// PostgreSQL adapter quotes such a text one UTF-16 unit at a time, which
// splits a character beyond the first plane (an emoji) into two halves that
// match nothing. A text holding one is escaped here instead, character by
// character; every other search goes through untouched.
import type { ParseQuery } from './parse-sdk.ts';

const QUOTED = /^\\Q([\s\S]*)\\E$/;
const SURROGATE = /[\uD800-\uDFFF]/;

/** The query with its search text escaped, when it holds such a character; else undefined. */
export function literalSearch(query: ParseQuery): ParseQuery | undefined {
  const where = (query.toJSON() as { where?: Record<string, { $regex?: unknown } | undefined> }).where;
  const regex = where?.['canonical']?.$regex;
  if (typeof regex !== 'string') return undefined;
  const text = QUOTED.exec(regex)?.[1];
  if (text === undefined || text.includes('\\E') || !SURROGATE.test(text)) return undefined;
  return query.matches('canonical', escapedLiterally(text));
}

/** Every ASCII character but letters, digits and the blank behind a backslash; the rest as it is. */
export function escapedLiterally(text: string): string {
  return Array.from(text, (character) => (/^[\x21-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e]$/.test(character) ? `\\${character}` : character)).join('');
}
