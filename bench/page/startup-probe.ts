// Runs in the page from its very start: notes when each watched element is
// first drawn and keeps the latest largest-contentful-paint candidate.
// Times are milliseconds since navigation began (performance.now()).

export interface WatchedElement {
  selector: string;
  /** Counts only once the element's first picture has loaded. */
  picture?: boolean;
  /**
   * Counts once laid out with its content, transparent or not: the list's
   * cells below the fold stay transparent until the shopper scrolls to them,
   * and then fade in.
   */
  fadesInWhenSeen?: boolean;
}

export interface StartupMarks {
  shown: Record<string, number>;
  /** When the element was first in the document, drawn or not. */
  attached: Record<string, number>;
  lcp: number | undefined;
  /** When the latest candidate came (to know that it has settled). */
  lcpSeenAt: number | undefined;
}

declare global {
  interface Window {
    __benchStartup?: StartupMarks;
  }
}

export function startupProbe(watched: Record<string, WatchedElement>): void {
  const marks: StartupMarks = { shown: {}, attached: {}, lcp: undefined, lcpSeenAt: undefined };
  window.__benchStartup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
    marks.lcpSeenAt = performance.now();
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const drawn = (element: Element, fadesInWhenSeen: boolean): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: !fadesInWhenSeen, visibilityProperty: true });
  };
  const pictureLoaded = (element: Element): boolean => {
    const picture = element.querySelector('img');
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  };
  const names = Object.keys(watched);
  const found = new Set<string>();
  // Checked once a frame. The frame's own start time would come before the
  // work done in it ahead of this check (the app building its screen runs in
  // the same frame), so an element found now counts as drawn when the next
  // frame begins: by then this frame, with the element in it, is painted.
  const check = (): void => {
    for (const name of names) {
      if (found.has(name)) continue;
      const { selector, picture, fadesInWhenSeen = false } = watched[name]!;
      const element = document.querySelector(selector);
      if (element && !(name in marks.attached)) marks.attached[name] = performance.now();
      if (element && drawn(element, fadesInWhenSeen) && (!picture || pictureLoaded(element))) {
        found.add(name);
        requestAnimationFrame((paintedBy) => (marks.shown[name] = paintedBy));
      }
    }
    if (found.size < names.length) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
