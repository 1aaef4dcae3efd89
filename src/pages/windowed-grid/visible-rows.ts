/** Where a grid of equal rows lies against the visible part of its scrolling area. */
export interface GridPlacement {
  count: number;
  columns: number;
  /** Height of one row, without the gap. */
  rowHeight: number;
  gap: number;
  /** The grid's top edge below the visible area's top edge (negative once scrolled past). */
  top: number;
  /** Height of the visible area. */
  viewportHeight: number;
}

/** Rows [first, last). */
export interface RowRange {
  first: number;
  last: number;
}

/** The items to draw, [start, end), and the space that stands in for the rows left out. */
export interface GridWindow {
  start: number;
  end: number;
  before: number;
  after: number;
}

/**
 * The rows that meet the visible area widened by `margin` at each edge, and
 * always at least one row, so that a grid below or above the screen still
 * has its nearest row.
 */
export function rowsInView(placement: GridPlacement, margin = 0): RowRange {
  const { count, columns, rowHeight, gap, top, viewportHeight } = placement;
  const rows = Math.ceil(count / columns);
  if (rows === 0) return { first: 0, last: 0 };
  const stride = rowHeight + gap;
  let first = clamp(Math.floor((-top - margin) / stride), 0, rows - 1);
  let last = clamp(Math.ceil((viewportHeight - top + margin) / stride), 1, rows);
  if (last <= first) {
    if (first === rows - 1) last = rows;
    else first = last - 1;
  }
  return { first, last };
}

/**
 * One step from the rows drawn toward the rows wanted: rows no longer wanted
 * go at once, and at most `step` rows are added, those in view first, so
 * that a long jump is drawn over several frames instead of in one long one.
 * Drawn rows that do not meet the wanted ones start over from the first row
 * in view.
 */
export function stepToward(drawn: RowRange | undefined, wanted: RowRange, inView: RowRange, step = 1): RowRange {
  let first = Math.max(drawn?.first ?? 0, wanted.first);
  let last = Math.min(drawn?.last ?? 0, wanted.last);
  if (!drawn || last <= first) {
    first = clamp(inView.first, wanted.first, Math.max(wanted.first, wanted.last - 1));
    last = Math.min(first + step, wanted.last);
    return { first, last };
  }
  for (let added = 0; added < step; added++) {
    const belowInView = last < wanted.last && last < inView.last;
    const aboveInView = first > wanted.first && first - 1 >= inView.first;
    if (belowInView || (!aboveInView && last < wanted.last)) last++;
    else if (first > wanted.first) first--;
    else break;
  }
  return { first, last };
}

/** The items of the rows and the space of the rows around them. */
export function gridWindow(rows: RowRange, count: number, columns: number, stride: number): GridWindow {
  const total = Math.ceil(count / columns);
  return { start: rows.first * columns, end: Math.min(count, rows.last * columns), before: rows.first * stride, after: (total - rows.last) * stride };
}

export function sameRows(a: RowRange | undefined, b: RowRange | undefined): boolean {
  return a?.first === b?.first && a?.last === b?.last;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
