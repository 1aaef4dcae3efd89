import { Directive, ElementRef, Injectable, OnDestroy, OnInit, inject, input } from '@angular/core';

/** How the cells of a grid come in when they are drawn for the first time. */
export interface EnterAnimation {
  keyframes: Keyframe[];
  durationMs: number;
  /** Each new cell starts this much after the new cell before it. */
  staggerMs: number;
}

/**
 * When the new cells of one grid start their animation. A cell drawn ahead of
 * the screen starts only once it comes into view: the browser leaves the
 * animation of an element off screen to the main thread, which would then
 * redraw it every frame for nothing. Cells coming into view one a frame or
 * many at once each start `staggerMs` after the one before.
 */
@Injectable()
export class EnterSchedule implements OnDestroy {
  private nextAt = 0;
  private readonly waiting = new Map<Element, () => void>();
  private observer: IntersectionObserver | undefined;

  /** The delay of a cell starting now. */
  delayOf(staggerMs: number, now = performance.now()): number {
    const delay = Math.max(0, this.nextAt - now);
    this.nextAt = now + delay + staggerMs;
    return delay;
  }

  /** Runs `start` once, when the element first comes into view (at once where that cannot be watched). */
  whenSeen(element: Element, start: () => void): void {
    if (typeof IntersectionObserver !== 'function') {
      start();
      return;
    }
    this.observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const started = this.waiting.get(entry.target);
        this.forget(entry.target);
        started?.();
      }
    });
    this.waiting.set(element, start);
    this.observer.observe(element);
  }

  forget(element: Element): void {
    if (this.waiting.delete(element)) this.observer?.unobserve(element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.waiting.clear();
  }
}

let reducedMotion: MediaQueryList | undefined;

/** One query for every cell: asking the browser anew for each new cell costs more than the animation. */
function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  reducedMotion ??= matchMedia('(prefers-reduced-motion: reduce)');
  return reducedMotion.matches;
}

/**
 * Plays the grid's enter animation once, when a new cell first comes into
 * view. Until then the cell is transparent, as the animation's first frame,
 * so it never shows before its animation holds it.
 */
@Directive({ selector: '[appCellEnter]' })
export class CellEnterDirective implements OnInit, OnDestroy {
  readonly appCellEnter = input<EnterAnimation | undefined>();
  readonly appCellEnterIsNew = input(false);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly schedule = inject(EnterSchedule);
  private animation: Animation | undefined;

  ngOnInit(): void {
    const animation = this.appCellEnter();
    if (!animation || !this.appCellEnterIsNew() || typeof this.element.animate !== 'function' || prefersReducedMotion()) return;
    this.element.style.opacity = '0';
    this.schedule.whenSeen(this.element, () => {
      this.element.style.removeProperty('opacity');
      this.animation = this.element.animate(animation.keyframes, {
        duration: animation.durationMs,
        delay: this.schedule.delayOf(animation.staggerMs),
        easing: 'ease-out',
        fill: 'backwards',
      });
    });
  }

  /** A cell taken away mid-animation: the document's timeline would otherwise keep it, and its card, alive. */
  ngOnDestroy(): void {
    this.schedule.forget(this.element);
    this.animation?.cancel();
  }
}
