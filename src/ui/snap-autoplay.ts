import { distanceTo, lastRest, nextStep, pageAt, restingAt, settledAt, type SnapRowGeometry } from './snap-steps';

/** Rows that move by themselves show each cell this long once it has come to rest. */
export const CHANGE_EVERY_MS = 4000;
/** Without the browser's `scrollend`, a row counts as at rest once it has not scrolled for this long. */
export const REST_AFTER_MS = 150;

export interface SnapAutoplayOptions {
  /** Whether the row's last cell is now a copy of its first: the row then goes round without an end. */
  readonly loop: () => boolean;
  /** Told the page the row shows as it scrolls (on the copy, the first). */
  readonly onPage: (page: number) => void;
}

function geometryOf(row: HTMLElement): SnapRowGeometry {
  const [first, second] = Array.from(row.children);
  if (!first || !second) return { stride: 0, end: 0 };
  return {
    stride: Math.abs(second.getBoundingClientRect().left - first.getBoundingClientRect().left),
    end: Math.max(0, row.scrollWidth - row.clientWidth),
  };
}

/**
 * Moves a scroll-snap row (`_snap-row.scss`) on by one cell every few seconds
 * with a smooth scroll, only while some of it is on screen (scrolled away, or
 * on a screen under another, it waits) and not while a finger is on it; each
 * time the row comes to rest, by itself or by a swipe, the count starts again.
 * The browser does the scrolling and snapping; this only says where to.
 * Returns the function that stops it.
 */
export function snapAutoplay(row: HTMLElement, options: SnapAutoplayOptions): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  let seen = false;
  let held = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let restTimer: ReturnType<typeof setTimeout> | undefined;
  // Measured once a movement, at its first scroll, and forgotten when the row comes to rest: measuring in
  // every scroll event would have the browser lay the page out again in the frames the dots change.
  let measured: SnapRowGeometry | undefined;

  const at = (geometry: SnapRowGeometry) => restingAt(Math.abs(row.scrollLeft), geometry);
  const scrollTo = (index: number, geometry: SnapRowGeometry, behavior: ScrollBehavior) => {
    const sign = getComputedStyle(row).direction === 'rtl' ? -1 : 1;
    row.scrollTo({ left: sign * distanceTo(index, geometry), behavior });
  };
  const schedule = () => {
    clearTimeout(timer);
    timer = seen && !held ? setTimeout(moveOn, CHANGE_EVERY_MS) : undefined;
  };
  const moveOn = () => {
    const geometry = (measured = geometryOf(row));
    const step = nextStep(at(geometry), lastRest(geometry), options.loop());
    if (!step) return;
    if (step.jumpTo !== undefined) scrollTo(step.jumpTo, geometry, 'instant');
    scrollTo(step.to, geometry, 'smooth');
  };
  const rested = () => {
    measured = undefined;
    if (held) return;
    const geometry = geometryOf(row);
    const index = at(geometry);
    const settled = settledAt(index, lastRest(geometry), options.loop());
    if (settled !== index) scrollTo(settled, geometry, 'instant');
    schedule();
  };
  const scrolled = () => {
    const geometry = (measured ??= geometryOf(row));
    options.onPage(pageAt(at(geometry), row.children.length - (options.loop() ? 1 : 0)));
    if (restsBy === 'scroll') {
      clearTimeout(restTimer);
      restTimer = setTimeout(rested, REST_AFTER_MS);
    }
  };
  const touched = () => {
    held = true;
    schedule();
  };
  const released = () => {
    held = false;
    schedule();
  };

  // Browsers without the event have no handler property for it (undefined, not null).
  const restsBy = row.onscrollend !== undefined ? 'scrollend' : 'scroll';
  const listeners: Array<[string, () => void]> = [
    ['scroll', scrolled],
    ['touchstart', touched],
    ['touchend', released],
    ['touchcancel', released],
  ];
  if (restsBy === 'scrollend') listeners.push(['scrollend', rested]);
  for (const [type, listener] of listeners) row.addEventListener(type, listener, { passive: true });
  const observer = new IntersectionObserver((entries) => {
    seen = entries[entries.length - 1].isIntersecting;
    schedule();
  });
  observer.observe(row);

  return () => {
    observer.disconnect();
    for (const [type, listener] of listeners) row.removeEventListener(type, listener);
    clearTimeout(timer);
    clearTimeout(restTimer);
  };
}
