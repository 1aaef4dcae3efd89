/**
 * Where a scroll-snap row of equal cells stands, measured from its start in
 * CSS pixels whatever the reading direction: the distance between two cells'
 * starts, and how far the row scrolls at most.
 */
export interface SnapRowGeometry {
  readonly stride: number;
  readonly end: number;
}

/** A step of a row moving by itself: scrolled to `to`, after a jump without animation to `jumpTo` when given. */
export interface SnapStep {
  readonly jumpTo?: number;
  readonly to: number;
}

/**
 * The last cell that comes to rest at the row's start; cells after it only
 * show at the end. A sub-pixel remainder (rounded widths) adds no stop.
 */
export function lastRest({ stride, end }: SnapRowGeometry): number {
  return stride > 0 ? Math.max(0, Math.ceil(end / stride - 0.05)) : 0;
}

/** The cell at the row's start once scrolled `distance` from it (the nearest one while moving). */
export function restingAt(distance: number, geometry: SnapRowGeometry): number {
  if (geometry.stride <= 0) return 0;
  return Math.min(Math.max(Math.round(distance / geometry.stride), 0), lastRest(geometry));
}

/** How far from its start the row scrolls to bring `index` to rest; the last stops are at the end. */
export function distanceTo(index: number, geometry: SnapRowGeometry): number {
  return Math.min(index * geometry.stride, geometry.end);
}

/**
 * The next step from the cell at rest: one cell on; after the last stop,
 * back to the first. A row whose last cell is a copy of the first (`loop`)
 * never runs back: from the copy it jumps to the first unseen and moves on.
 * Undefined when the row has nothing to move.
 */
export function nextStep(index: number, last: number, loop: boolean): SnapStep | undefined {
  if (last <= 0) return undefined;
  if (index < last) return { to: index + 1 };
  return loop ? { jumpTo: 0, to: 1 } : { to: 0 };
}

/** Where a row at rest on `index` belongs: on the copy of the first cell (`loop`), at the first one. */
export function settledAt(index: number, last: number, loop: boolean): number {
  return loop && last > 0 && index >= last ? 0 : index;
}

/** The page a row at rest on `index` shows out of `pages`: the copy of the first is the first. */
export function pageAt(index: number, pages: number): number {
  return pages > 0 ? index % pages : 0;
}
