import { DestroyRef, Injectable, inject } from '@angular/core';
import { onFirstEvent } from './first-event';

/** How far outside the screen, above and below, an element counts as near once the shopper moves the screen. */
const AHEAD = '50% 0px';
/**
 * The share of an element that must show: the sliver of the next tile or
 * brand peeking in at a carousel's edge is not yet on screen.
 */
const SHOWING = 0.5;
/** The shopper's first touch, wheel or key: from then on, what comes next is wanted ahead of time. */
const FIRST_MOVES = ['pointerdown', 'wheel', 'keydown'] as const;

/**
 * Tells when an element first comes near the screen. Until the shopper first
 * touches the screen, only what shows counts, so the first screen asks for
 * its own pictures alone; after that, elements half a screen away count too,
 * so pictures are in before they scroll into view. One observer serves every
 * picture of the app: a long list makes and drops many of them, and one
 * browser observer for each would be set up and torn down with it.
 */
@Injectable({ providedIn: 'root' })
export class NearScreen {
  private readonly waiting = new Map<Element, () => void>();
  private observer: IntersectionObserver | undefined;
  private ahead = false;

  /** Whether the browser can tell; without it everything counts as near at once. */
  readonly canTell = typeof IntersectionObserver !== 'undefined';

  constructor() {
    if (!this.canTell || typeof window === 'undefined') return;
    const stopListening = onFirstEvent(window, FIRST_MOVES, () => this.lookAhead());
    inject(DestroyRef).onDestroy(() => {
      stopListening();
      this.observer?.disconnect();
    });
  }

  /** Calls `onNear` once, when `element` comes near; the returned function stops waiting. */
  watch(element: Element, onNear: () => void): () => void {
    this.waiting.set(element, onNear);
    this.current().observe(element);
    return () => this.forget(element);
  }

  /** From now on, elements half a screen above or below count as near; those waiting are looked at again. */
  lookAhead(): void {
    if (this.ahead) return;
    this.ahead = true;
    this.observer?.disconnect();
    this.observer = undefined;
    if (this.waiting.size === 0) return;
    const observer = this.current();
    for (const element of this.waiting.keys()) observer.observe(element);
  }

  private current(): IntersectionObserver {
    this.observer ??= new IntersectionObserver((entries) => this.report(entries), {
      rootMargin: this.ahead ? AHEAD : '0px',
      threshold: SHOWING,
    });
    return this.observer;
  }

  private report(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting || entry.intersectionRatio < SHOWING) continue;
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
