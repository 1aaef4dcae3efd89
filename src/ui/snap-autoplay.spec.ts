/*
 * Runs `snapAutoplay` on a hand-built row under fake timers and a fake visibility observer, so
 * time, scrolling and being on screen all move just when a test says so. `slideRow` supplies the
 * geometry and records each `scrollTo`; `started` attaches the autoplay, collects the pages it
 * reports and puts the row on screen. Tests then advance the clock and compare the two lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubVisibilityObserver, type FakeVisibilityObserver } from '../testing/fake-visibility-observer';
import { CHANGE_EVERY_MS, REST_AFTER_MS, snapAutoplay } from './snap-autoplay';

let observers: FakeVisibilityObserver[];

beforeEach(() => {
  // Timers are faked before any row is started, so the autoplay's waits are counted on the fake
  // clock.
  vi.useFakeTimers();
  observers = stubVisibilityObserver();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const WIDTH = 390;

type Options = { loop?: boolean; dir?: 'ltr' | 'rtl'; scrollEnd?: boolean };

/**
 * A row of slides one screen wide, laid out as a browser would: scrolling
 * moves it and reports the scroll, as a smooth scroll's last frame does, and
 * then its end, where the browser tells it.
 */
function slideRow(cells: number, { dir = 'ltr', scrollEnd = true }: Options) {
  const row = document.createElement('div');
  // An own property set to undefined hides the browser's `onscrollend`, which makes the row look
  // like one in a browser without that event.
  if (!scrollEnd) Object.defineProperty(row, 'onscrollend', { value: undefined });
  row.style.direction = dir;
  for (let index = 0; index < cells; index++) {
    const cell = row.appendChild(document.createElement('div'));
    // Positions follow the current scroll, as on a real page. Left to right, cell 1 is at 390 at
    // the start and at 0 once `scrollLeft` is 390; right to left it starts at -390 and reaches 0
    // at -390.
    cell.getBoundingClientRect = () => ({ left: (dir === 'rtl' ? -index : index) * WIDTH - row.scrollLeft }) as DOMRect;
  }
  Object.defineProperty(row, 'scrollWidth', { value: cells * WIDTH });
  Object.defineProperty(row, 'clientWidth', { value: WIDTH });
  // Writable, so that `scrollTo` and the tests that imitate a finger can both place the row.
  Object.defineProperty(row, 'scrollLeft', { value: 0, writable: true });
  const moves: string[] = [];
  // Arrives in one step whatever the behavior, and notes it as text such as '390 smooth', so a
  // smooth move and an instant jump can be told apart.
  row.scrollTo = ((options: ScrollToOptions) => {
    row.scrollLeft = options.left!;
    moves.push(`${options.left} ${options.behavior}`);
    scrolled(row);
  }) as typeof row.scrollTo;
  return { row, moves };
}

function scrolled(row: HTMLElement): void {
  row.dispatchEvent(new Event('scroll'));
  if (row.onscrollend !== undefined) row.dispatchEvent(new Event('scrollend'));
}

/** Starts the row moving, on screen. */
function started(cells: number, options: Options = {}) {
  const { row, moves } = slideRow(cells, options);
  const loop = options.loop ?? false;
  const pages: number[] = [];
  const stop = snapAutoplay(row, { loop: () => loop, onPage: (page) => pages.push(page) });
  // The visibility report comes after the start, because the observer it goes through is made by
  // `snapAutoplay`.
  observers[0].report(true);
  return { row, moves, pages, stop };
}

describe('snapAutoplay', () => {
  // Each row gives a title, the number of cells, the options, the expected moves and the expected
  // pages. With `loop`, three cells are two slides and a copy: offset 780 counts as page 0, and
  // the jump back to 0 reports page 0 again, giving 1, 0, 0, 1.
  it.each<[string, number, Options, string[], number[]]>([
    ['one slide on each time, then back to the first', 3, {}, ['390 smooth', '780 smooth', '0 smooth'], [1, 2, 0]],
    ['the same where the browser does not tell when a scroll ends', 3, { scrollEnd: false }, ['390 smooth', '780 smooth', '0 smooth'], [1, 2, 0]],
    ['right to left, towards the left', 3, { dir: 'rtl' }, ['-390 smooth', '-780 smooth', '0 smooth'], [1, 2, 0]],
    [
      'going round: on to the copy of the first, jumped back from once at rest',
      3, { loop: true }, ['390 smooth', '780 smooth', '0 instant', '390 smooth'], [1, 0, 0, 1],
    ],
    [
      'going round where the browser does not tell when a scroll ends',
      3, { loop: true, scrollEnd: false }, ['390 smooth', '780 smooth', '0 instant', '390 smooth'], [1, 0, 0, 1],
    ],
  ])('%s', (_, cells, options, moves, pages) => {
    const row = started(cells, options);
    vi.advanceTimersByTime(CHANGE_EVERY_MS - 1);
    expect(row.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    // Each next step counts from when the row came to rest (after a jump back, the jump's own rest).
    const rest = options.scrollEnd === false ? REST_AFTER_MS : 0;
    // For a loop without scroll-end events this adds two rests and two intervals, plus one rest
    // for the jump. With the first interval that makes three of each, just reaching the move to
    // 390 after the jump.
    vi.advanceTimersByTime(2 * (rest + CHANGE_EVERY_MS) + (options.loop ? rest : 0));
    expect(row.moves).toEqual(moves);
    expect(row.pages).toEqual(pages);
  });

  it('waits while it is off screen, and starts counting again once back', () => {
    const { moves } = started(3);
    vi.advanceTimersByTime(CHANGE_EVERY_MS - 1000);
    // Leaves the screen with 1000 ms to go. The move afterwards needs a whole interval, so the
    // time already counted is not carried over.
    observers[0].report(false);
    vi.advanceTimersByTime(3 * CHANGE_EVERY_MS);
    expect(moves).toEqual([]);
    observers[0].report(true);
    vi.advanceTimersByTime(CHANGE_EVERY_MS);
    expect(moves).toEqual(['390 smooth']);
  });

  it('waits while a finger is on it; a swipe starts the count again', () => {
    const { row, moves, pages } = started(3);
    vi.advanceTimersByTime(CHANGE_EVERY_MS - 1000);
    row.dispatchEvent(new Event('touchstart'));
    vi.advanceTimersByTime(2 * CHANGE_EVERY_MS);
    expect(moves).toEqual([]);
    // The shopper swipes to the second slide and lets go.
    row.scrollLeft = WIDTH;
    row.dispatchEvent(new Event('touchend'));
    // The scroll comes after the finger has lifted, and the next move falls one full interval
    // after it.
    scrolled(row);
    vi.advanceTimersByTime(CHANGE_EVERY_MS - 1);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual(['780 smooth']);
    expect(pages).toEqual([1, 2]);
  });

  it('measures the row once a movement, not in every scroll event of it', () => {
    const { row, pages } = started(3);
    const measures = vi.spyOn(row.children[0]!, 'getBoundingClientRect');
    row.dispatchEvent(new Event('touchstart'));
    // Cells are 390 wide, so 100 is still nearest to page 0, while 200 is past the midpoint of 195
    // and counts as page 1. The page is reported on each scroll event, though the measuring is
    // done once.
    for (const left of [100, 200, 300, 390]) {
      row.scrollLeft = left;
      row.dispatchEvent(new Event('scroll'));
    }
    expect(measures).toHaveBeenCalledTimes(1);
    expect(pages).toEqual([0, 1, 1, 1]);
    row.dispatchEvent(new Event('touchend'));
    // The movement is over once the finger is up and the scroll has ended; both are sent before
    // the next scroll.
    row.dispatchEvent(new Event('scrollend'));
    // The next movement measures afresh: the row may have changed size at rest.
    row.scrollLeft = 500;
    row.dispatchEvent(new Event('scroll'));
    expect(measures.mock.calls.length).toBeGreaterThan(1);
  });

  it('does not move a single slide', () => {
    const { moves } = started(1);
    vi.advanceTimersByTime(3 * CHANGE_EVERY_MS);
    expect(moves).toEqual([]);
  });

  it('stops for good when stopped', () => {
    const { row, moves, stop } = started(3);
    stop();
    expect(observers[0].disconnect).toHaveBeenCalled();
    // A scroll that ends would otherwise start a new count, so this checks that the listeners'
    // effect is gone as well as the pending timer.
    scrolled(row);
    vi.advanceTimersByTime(3 * CHANGE_EVERY_MS);
    expect(moves).toEqual([]);
  });
});
