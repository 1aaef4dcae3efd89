import { vi } from 'vitest';

/** One IntersectionObserver the code under test made: `report` says whether what it watches is on screen. */
export interface FakeVisibilityObserver {
  report(seen: boolean): void;
  readonly disconnect: ReturnType<typeof vi.fn>;
}

/**
 * Stands in for the browser's IntersectionObserver where code only asks
 * whether an element shows; returns the observers made, in order. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function stubVisibilityObserver(): FakeVisibilityObserver[] {
  const observers: FakeVisibilityObserver[] = [];
  vi.stubGlobal('IntersectionObserver', class {
    readonly disconnect = vi.fn();
    constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
      observers.push({ report: (seen) => callback([{ isIntersecting: seen }]), disconnect: this.disconnect });
    }
    observe(): void {}
  });
  return observers;
}
