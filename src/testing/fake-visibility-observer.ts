import { vi } from 'vitest';

/** One IntersectionObserver the code under test made, driven by the test. */
export interface FakeVisibilityObserver {
  /** The options it was made with. */
  readonly options?: IntersectionObserverInit;
  /** The elements it watches now. */
  readonly watched: ReadonlySet<Element>;
  readonly disconnect: ReturnType<typeof vi.fn>;
  /** Reports everything it watches as on screen, whole, or off it. */
  report(seen: boolean): void;
  /** Reports these elements as on screen, `share` of each showing (all of it unless said). */
  show(elements: readonly Element[], share?: number): void;
}

/**
 * Stands in for the browser's IntersectionObserver; returns the observers
 * the code under test makes, in order. Undo with `vi.unstubAllGlobals()`.
 */
export function stubVisibilityObserver(): FakeVisibilityObserver[] {
  const observers: FakeVisibilityObserver[] = [];
  class Observer implements FakeVisibilityObserver {
    readonly watched = new Set<Element>();
    readonly disconnect = vi.fn(() => this.watched.clear());
    constructor(
      private readonly callback: IntersectionObserverCallback,
      readonly options?: IntersectionObserverInit,
    ) {
      observers.push(this);
    }
    observe(element: Element): void {
      this.watched.add(element);
    }
    unobserve(element: Element): void {
      this.watched.delete(element);
    }
    report(seen: boolean): void {
      this.entries([...this.watched], seen ? 1 : 0);
    }
    show(elements: readonly Element[], share = 1): void {
      this.entries(elements, share);
    }
    private entries(elements: readonly Element[], share: number): void {
      const entries = elements.map((target) => ({ target, isIntersecting: share > 0, intersectionRatio: share }) as IntersectionObserverEntry);
      this.callback(entries, this as unknown as IntersectionObserver);
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  return observers;
}
