/*
 * Pins down the arithmetic of a grid that draws only the rows near the screen. The tests follow
 * the steps in turn: which rows are in view, how the drawn rows grow toward the wanted ones, which
 * items those rows hold, and how much space stands in for the undrawn rest. Row and item ranges
 * include first and exclude last throughout.
 */
import { describe, expect, it } from 'vitest';
import { gridWindow, itemsOfRows, rowsInView, stepToward, type GridPlacement } from './visible-rows';

/** 100 items in rows of 2, each row 200 px and a 10 px gap, seen through 600 px. */
const grid = (top: number, count = 100): GridPlacement => ({ count, columns: 2, rowHeight: 200, gap: 10, top, viewportHeight: 600 });

// A row and its gap take 210 px. With top at -2100 the screen covers 2100 to 2700 px of the grid,
// which touches rows 10 to 12, so last is 13. A margin of 300 widens that to 1800 to 3000 px, rows
// 8 to 14.
describe('rowsInView', () => {
  it.each([
    { case: 'grid at the top of the screen', top: 0, margin: 0, rows: { first: 0, last: 3 } },
    { case: 'scrolled 10 rows down', top: -2100, margin: 0, rows: { first: 10, last: 13 } },
    { case: 'a margin widens both edges', top: -2100, margin: 300, rows: { first: 8, last: 15 } },
    { case: 'grid below the screen keeps its first row', top: 900, margin: 0, rows: { first: 0, last: 1 } },
    { case: 'scrolled past the grid keeps its last row', top: -20_000, margin: 0, rows: { first: 49, last: 50 } },
    { case: 'the last row is cut at the end of the list', top: -10_000, margin: 300, rows: { first: 46, last: 50 } },
  ])('$case', ({ top, margin, rows }) => {
    expect(rowsInView(grid(top), margin)).toEqual(rows);
  });

  it('an odd count ends on a half row, and no items give no rows', () => {
    // 99 items in 2 columns still need 50 rows, the last holding one item.
    expect(rowsInView(grid(-10_000, 99), 300).last).toBe(50);
    expect(rowsInView(grid(0, 0))).toEqual({ first: 0, last: 0 });
  });
});

// Wanted is the view plus its margin. Drawn rows 4 to 11 first lose 4 to 7, which are no longer
// wanted, then gain row 12, giving first 8 and last 13.
describe('stepToward', () => {
  const wanted = { first: 8, last: 15 };
  const inView = { first: 10, last: 13 };
  it.each([
    { case: 'nothing drawn: the first row in view', drawn: undefined, next: { first: 10, last: 11 } },
    { case: 'far from the wanted rows: start over in view', drawn: { first: 30, last: 36 }, next: { first: 10, last: 11 } },
    { case: 'rows in view below come first', drawn: { first: 10, last: 11 }, next: { first: 10, last: 12 } },
    { case: 'then rows in view above', drawn: { first: 11, last: 13 }, next: { first: 10, last: 13 } },
    { case: 'then the margin below', drawn: { first: 10, last: 13 }, next: { first: 10, last: 14 } },
    { case: 'then the margin above', drawn: { first: 10, last: 15 }, next: { first: 9, last: 15 } },
    { case: 'rows no longer wanted go at once', drawn: { first: 4, last: 12 }, next: { first: 8, last: 13 } },
    { case: 'all wanted rows drawn: no change', drawn: wanted, next: wanted },
  ])('$case', ({ drawn, next }) => {
    expect(stepToward(drawn, wanted, inView)).toEqual(next);
  });

  it('adds up to `step` rows at a time', () => {
    // The three rows added are 11 and 12, still in view, and then 13 from the margin, so one step
    // may pass from one to the other.
    expect(stepToward({ first: 10, last: 11 }, wanted, inView, 3)).toEqual({ first: 10, last: 14 });
  });
});

describe('itemsOfRows', () => {
  it('gives the items of whole rows, the last cut at the end of the list', () => {
    expect(itemsOfRows({ first: 10, last: 13 }, 100, 2)).toEqual({ first: 20, last: 26 });
    // Rows 48 and 49 would span items 96 to 100, but the list ends at 99.
    expect(itemsOfRows({ first: 48, last: 50 }, 99, 2)).toEqual({ first: 96, last: 99 });
  });
});

// Space before and after is counted in whole rows of 210 px. Items 21 to 25 start in row 10, hence
// 2100 px before and column 1; they end in row 12, which leaves 37 of the 50 rows after. When the
// list shrinks to 40 items, a range from 120 collapses to an empty one at 40, with all 20 rows
// before it.
describe('gridWindow', () => {
  it.each([
    { case: 'whole rows', items: { first: 20, last: 26 }, count: 100, window: { start: 20, end: 26, before: 2100, after: 37 * 210, column: 0 } },
    { case: 'the half row at the end of the list', items: { first: 96, last: 99 }, count: 99, window: { start: 96, end: 99, before: 48 * 210, after: 0, column: 0 } },
    // Cells come in a few a frame: a row may be half drawn at either edge and still stands in its own row.
    { case: 'a half row at the bottom', items: { first: 20, last: 25 }, count: 100, window: { start: 20, end: 25, before: 2100, after: 37 * 210, column: 0 } },
    { case: 'a half row at the top starts in the second column', items: { first: 21, last: 26 }, count: 100, window: { start: 21, end: 26, before: 2100, after: 37 * 210, column: 1 } },
    { case: 'items past a shortened list', items: { first: 120, last: 130 }, count: 40, window: { start: 40, end: 40, before: 20 * 210, after: 0, column: 0 } },
  ])('$case', ({ items, count, window }) => {
    expect(gridWindow(items, count, 2, 210)).toEqual(window);
  });
});
