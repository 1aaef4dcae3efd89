// An item without a stock count changes only through a save of the item or
// of its brand, and each such save gives the catalogue a new version
// (catalogue-changes.ts). Its facts are kept in this process under the
// version they were read in, for as long as the shared answers live, so a
// cart or order save of such items reads none of them. An item with a stock
// count is read afresh by every save: orders change the count without a
// catalogue save.
import { stillHolds, type CatalogueStamp } from './catalogue-stamp.ts';

/** What is kept of an item (catalogue-items.ts reads the rest). */
interface Facts {
  id: string;
  /** Undefined when the item does not count its stock. */
  stock: number | undefined;
}

// Far more items than a shop lists; past it the kept facts start over.
const MAX_KEPT = 20_000;

interface Kept {
  facts: Facts;
  version: string;
  keepUntil: number;
}

let keeping = false;
let kept = new Map<string, Kept>();

/**
 * Called once at start: whether every catalogue change reaches this
 * process's version (through Redis, or made by this process alone).
 */
export function keepItemFacts(everyChangeSeen: boolean): void {
  keeping = everyChangeSeen;
  kept = new Map();
}

/** The item's kept facts, when read under the catalogue's current version and still fresh. */
export function keptItemFacts<T extends Facts>(stamp: CatalogueStamp | undefined, id: string): T | undefined {
  if (!keeping || !stamp) return undefined;
  const entry = kept.get(id);
  // Only keepFacts puts entries here, each of the type its caller reads back.
  return entry && stillHolds(entry, stamp, false) ? (entry.facts as T) : undefined;
}

/** Keeps facts read under `stamp` (taken before the read), unless the item counts its stock. */
export function keepFacts(stamp: CatalogueStamp | undefined, facts: Facts): void {
  if (!keeping || !stamp || facts.stock !== undefined) return;
  if (kept.size >= MAX_KEPT) kept = new Map();
  kept.set(facts.id, { facts, version: stamp.version, keepUntil: stamp.keepUntil });
}
