import { Directive, ElementRef, Injectable, OnInit, inject, input } from '@angular/core';

/** How the cells of a grid come in when they are drawn for the first time. */
export interface EnterAnimation {
  keyframes: Keyframe[];
  durationMs: number;
  /** Each new cell starts this much after the new cell before it. */
  staggerMs: number;
}

/**
 * When the next new cell of one grid may start its animation. New cells come
 * one a frame or many at once; either way each starts `staggerMs` after the
 * one before, as long as they keep coming.
 */
@Injectable()
export class EnterSchedule {
  private nextAt = 0;

  /** The delay of a cell starting now. */
  delayOf(staggerMs: number, now = performance.now()): number {
    const delay = Math.max(0, this.nextAt - now);
    this.nextAt = now + delay + staggerMs;
    return delay;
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
 * Plays the grid's enter animation once, when the cell is created, if the
 * grid says it is new. It starts in the change detection that drew the cell,
 * so the cell is never painted before its animation holds it.
 */
@Directive({ selector: '[cellEnter]' })
export class CellEnterDirective implements OnInit {
  readonly cellEnter = input<EnterAnimation | undefined>();
  readonly cellEnterIsNew = input(false);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly schedule = inject(EnterSchedule);

  ngOnInit(): void {
    const animation = this.cellEnter();
    if (!animation || !this.cellEnterIsNew() || typeof this.element.animate !== 'function' || prefersReducedMotion()) return;
    this.element.animate(animation.keyframes, {
      duration: animation.durationMs,
      delay: this.schedule.delayOf(animation.staggerMs),
      easing: 'ease-out',
      fill: 'backwards',
    });
  }
}
