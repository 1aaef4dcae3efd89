import { Injectable } from '@angular/core';

/** How far outside the screen, above and below, an element already counts as near. */
const AHEAD = '50% 0px';

/**
 * Tells when an element first comes near the screen. One observer serves
 * every picture of the app: a long list makes and drops many of them, and
 * one browser observer for each would be set up and torn down with it.
 */
@Injectable({ providedIn: 'root' })
export class NearScreen {
  private readonly waiting = new Map<Element, () => void>();
  private observer: IntersectionObserver | undefined;

  /** Whether the browser can tell; without it everything counts as near at once. */
  readonly canTell = typeof IntersectionObserver !== 'undefined';

  /** Calls `onNear` once, when `element` comes near; the returned function stops waiting. */
  watch(element: Element, onNear: () => void): () => void {
    this.observer ??= new IntersectionObserver((entries) => this.report(entries), { rootMargin: AHEAD });
    this.waiting.set(element, onNear);
    this.observer.observe(element);
    return () => this.forget(element);
  }

  private report(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const onNear = this.waiting.get(entry.target);
      this.forget(entry.target);
      onNear?.();
    }
  }

  private forget(element: Element): void {
    if (!this.waiting.delete(element)) return;
    this.observer?.unobserve(element);
  }
}
