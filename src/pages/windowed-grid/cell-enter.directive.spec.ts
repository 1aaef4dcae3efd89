import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe('EnterSchedule.whenSeen', () => {
  /** An IntersectionObserver the test drives: `show` reports elements as come into view. */
  function fakeObserver() {
    const watched = new Set<Element>();
    let report: IntersectionObserverCallback = () => undefined;
    class FakeObserver {
      constructor(callback: IntersectionObserverCallback) { report = callback; }
      observe(element: Element) { watched.add(element); }
      unobserve(element: Element) { watched.delete(element); }
      disconnect() { watched.clear(); }
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const show = (...elements: Element[]) =>
      report(elements.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry), {} as IntersectionObserver);
    return { watched, show };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('starts a cell once, when it comes into view, and never one forgotten before', () => {
    const { watched, show } = fakeObserver();
    const schedule = new EnterSchedule();
    const [seen, gone, later] = ['a', 'b', 'c'].map(() => document.createElement('div'));
    const started: Element[] = [];
    for (const cell of [seen, gone, later]) schedule.whenSeen(cell, () => started.push(cell));
    schedule.forget(gone);
    show(seen);
    show(seen, gone);
    expect(started).toEqual([seen]);
    expect([...watched]).toEqual([later]);
  });
});
