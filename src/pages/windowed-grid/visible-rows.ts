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

/** [first, last) of rows or of items. */
export interface Span {
  first: number;
  last: number;
}

/** The items to draw, [start, end), the space that stands in for the rows left out, and the column the first one is in. */
export interface GridWindow {
  start: number;
  end: number;
  before: number;
  after: number;
  column: number;
}

/**
 * The rows that meet the visible area widened by `margin` at each edge, and
 * always at least one row, so that a grid below or above the screen still
 * has its nearest row.
 */
export function rowsInView(placement: GridPlacement, margin = 0): Span {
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

/** The items of the rows. */
export function itemsOfRows(rows: Span, count: number, columns: number): Span {
  return { first: Math.min(count, rows.first * columns), last: Math.min(count, rows.last * columns) };
}

/**
 * One step from the span drawn toward the span wanted: what is no longer
 * wanted goes at once, and at most `step` are added, those in view first, so
 * that a long jump is drawn over several frames instead of in one long one.
 * A drawn span that does not meet the wanted one starts over from the first
 * in view.
 */
export function stepToward(drawn: Span | undefined, wanted: Span, inView: Span, step = 1): Span {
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

/** The items drawn, the space of the rows around them, and where in its row the first one stands. */
export function gridWindow(items: Span, count: number, columns: number, stride: number): GridWindow {
  const total = Math.ceil(count / columns);
  const end = Math.min(count, items.last);
  const start = Math.min(items.first, end);
  return {
    start,
    end,
    before: Math.floor(start / columns) * stride,
    after: (total - Math.ceil(end / columns)) * stride,
    column: start % columns,
  };
}

export function sameSpan(a: Span | undefined, b: Span | undefined): boolean {
  return a?.first === b?.first && a?.last === b?.last;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
