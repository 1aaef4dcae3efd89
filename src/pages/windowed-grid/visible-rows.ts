/** Where a grid of equal rows lies against the visible part of its scrolling area. */
export interface GridPlacement {
  count: number;
  columns: number;
  /** Height of one row, without the gap; 0 while not measured. */
  rowHeight: number;
  gap: number;
  /** The grid's top edge below the visible area's top edge (negative once scrolled past). */
  top: number;
  /** Height of the visible area. */
  viewportHeight: number;
  /** Rows are drawn this far beyond each edge of the visible area. */
  overscan: number;
}

/** The items to draw, [start, end), and the space that stands in for the rows left out. */
export interface GridWindow {
  start: number;
  end: number;
  before: number;
  after: number;
}

/**
 * The rows that meet the visible area widened by the overscan, and always at
 * least one row, so that a grid below or above the screen still shows its
 * nearest row. Unmeasured grids draw every item.
 */
export function visibleRows(placement: GridPlacement): GridWindow {
  const { count, columns, rowHeight, gap, top, viewportHeight, overscan } = placement;
  if (rowHeight <= 0 || viewportHeight <= 0 || count === 0) return { start: 0, end: count, before: 0, after: 0 };
  const stride = rowHeight + gap;
  const rows = Math.ceil(count / columns);
  let first = clamp(Math.floor((-top - overscan) / stride), 0, rows - 1);
  let last = clamp(Math.ceil((viewportHeight - top + overscan) / stride), 1, rows);
  if (last <= first) {
    if (first === rows - 1) last = rows;
    else first = last - 1;
  }
  return { start: first * columns, end: Math.min(count, last * columns), before: first * stride, after: (rows - last) * stride };
}

/** Equal windows draw the same cells. */
export function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
