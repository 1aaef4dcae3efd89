/*
 * Checks on a fake clock that `firstTouch` resolves at whichever comes first, an input event or
 * the longest wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstTouch } from './first-touch';

describe('firstTouch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function settledAfter(step: () => void): Promise<boolean> {
    let settled = false;
    void firstTouch(document, 3000).then(() => (settled = true));
    step();
    // Moving the clock by 0 ms lets promise callbacks run but leaves the 3000 ms timer pending, so
    // only the event can have settled it.
    await vi.advanceTimersByTimeAsync(0);
    return settled;
  }

  it.each([
    ['a touch', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key press', () => document.body.dispatchEvent(new Event('keydown', { bubbles: true }))],
  ])('resolves at %s anywhere', async (_name, step) => {
    expect(await settledAfter(step)).toBe(true);
  });

  it('without a touch, resolves once the longest wait is over, not before', async () => {
    let settled = false;
    void firstTouch(document, 3000).then(() => (settled = true));
    // At 2999 ms the promise must still be pending; one more millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
