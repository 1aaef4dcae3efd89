import { describe, expect, it } from 'vitest';
import { EnterSchedule } from './cell-enter.directive';

describe('EnterSchedule', () => {
  it('starts new cells one stagger apart, whether they come together or one a frame', () => {
    const schedule = new EnterSchedule();
    // Three cells in one drawing, then two in the following frames.
    const delays = [0, 0, 0, 16, 33].map((now) => schedule.delayOf(70, now));
    expect(delays).toEqual([0, 70, 140, 210 - 16, 280 - 33]);
  });

  it('starts at once after a pause longer than the stagger', () => {
    const schedule = new EnterSchedule();
    expect([0, 16, 1000, 1010].map((now) => schedule.delayOf(100, now))).toEqual([0, 84, 0, 90]);
  });
});
