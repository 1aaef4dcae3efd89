// What a process keeps by itself of the catalogue (item facts, the first
// slide's picture) is filed under the catalogue's version it was read in
// (shared-answers.ts). No Parse here: the app's own routes use it too, before
// the cloud code has loaded.

/** The catalogue's version as of now, and until when what is read under it may be kept. */
export interface CatalogueStamp {
  version: string;
  keepUntil: number;
}

/**
 * Whether what was kept under `kept` still holds under the catalogue as it
 * is `now`: the same version, and, unless it holds `forGood` while the
 * version stands, not past its time.
 */
export function stillHolds(kept: CatalogueStamp | undefined, now: CatalogueStamp | undefined, forGood: boolean, at = Date.now()): boolean {
  return kept !== undefined && now !== undefined && kept.version === now.version && (forGood || kept.keepUntil > at);
}
