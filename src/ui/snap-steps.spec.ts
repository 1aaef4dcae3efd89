/*
 * Checks the step arithmetic of a snap row on plain numbers, without a DOM. Two geometries feed
 * the distance checks: full-width slides, where the end is a whole number of strides, and narrow
 * brands, where it is not. The later tables pass indexes straight in, with the last stop as a
 * number and the loop flag beside it.
 */
import { describe, expect, it } from 'vitest';
import { distanceTo, lastRest, nextStep, pageAt, restingAt, settledAt, type SnapRowGeometry } from './snap-steps';

// Rows as the home screen draws them at 390 px: one slide a screen, and
// twelve brands of 109.9 px, 12 px apart, 3.2 to a screen.
const slides = (cells: number): SnapRowGeometry => ({ stride: 390, end: (cells - 1) * 390 });
const brands: SnapRowGeometry = { stride: 121.9, end: 1072.7 };

describe('snap row steps', () => {
  it.each<[string, SnapRowGeometry, number]>([
    ['three slides: each rests at the start', slides(3), 2],
    ['brands: the last stop is the end, with the last brand showing', brands, 9],
    ['a rounded end adds no stop', { stride: 390, end: 780.4 }, 2],
    ['one slide', { stride: 0, end: 0 }, 0],
    ['fewer brands than fit', { stride: 121.9, end: 0 }, 0],
  ])('the last stop: %s', (_, geometry, last) => {
    // Brands give 1072.7 / 121.9 = 8.80, less 0.05 and rounded up, 9; the rounded end gives 2.001,
    // which the 0.05 keeps at 2 instead of 3.
    expect(lastRest(geometry)).toBe(last);
  });

  it.each<[number, SnapRowGeometry, number]>([
    [0, slides(3), 0],
    [194, slides(3), 0],
    [196, slides(3), 1],
    [780, slides(3), 2],
    [1072.7, brands, 9],
    [5000, brands, 9],
    [-3, slides(3), 0],
  ])('scrolled %d px, the cell at rest', (distance, geometry, index) => {
    // The switch falls at half a stride, 195 px. 5000 px rounds to 41 and is capped at 9; toBe
    // tells -0 from 0, so -3 must come out as plain 0.
    expect(restingAt(distance, geometry)).toBe(index);
  });

  it('scrolls a cell to the start, and the last stops only as far as the end', () => {
    expect([0, 1, 2].map((index) => distanceTo(index, slides(3)))).toEqual([0, 390, 780]);
    expect(distanceTo(8, brands)).toBeCloseTo(975.2);
    // Nine strides would be 1097.1 px, so the end itself comes back, exact enough for toBe.
    expect(distanceTo(9, brands)).toBe(1072.7);
  });

  it.each<[string, number, number, boolean, ReturnType<typeof nextStep>]>([
    ['one on', 0, 2, false, { to: 1 }],
    ['on to the last stop', 1, 2, false, { to: 2 }],
    ['after the last, back to the first', 2, 2, false, { to: 0 }],
    ['going round, on to the copy of the first', 1, 2, true, { to: 2 }],
    ['going round, from the copy: a jump to the first, then on', 2, 2, true, { jumpTo: 0, to: 1 }],
    ['nothing to move', 0, 0, false, undefined],
    ['nothing to move, going round', 0, 0, true, undefined],
  ])('the next step: %s', (_, index, last, loop, step) => {
    expect(nextStep(index, last, loop)).toEqual(step);
  });

  it.each<[string, number, number, boolean, number]>([
    ['going round, at rest on the copy: at the first', 2, 2, true, 0],
    ['going round, elsewhere: where it is', 1, 2, true, 1],
    ['running back: the last stop is a slide of its own', 2, 2, false, 2],
  ])('where a row at rest belongs: %s', (_, index, last, loop, settled) => {
    expect(settledAt(index, last, loop)).toBe(settled);
  });

  it('shows the first page on the copy of the first slide', () => {
    expect([0, 1, 2].map((index) => pageAt(index, 2))).toEqual([0, 1, 0]);
    // Without the guard for zero pages, 0 % 0 would be NaN.
    expect(pageAt(0, 0)).toBe(0);
  });
});
