import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/** How the cells of a grid come in when they are drawn for the first time. */
export interface EnterAnimation {
  keyframes: Keyframe[];
  durationMs: number;
  /** Each cell that came with the same drawing starts this much after the one before. */
  staggerMs: number;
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
 * grid says it is new (`order` is its place among the cells new together;
 * negative for a cell drawn before and drawn again).
 */
@Directive({ selector: '[cellEnter]' })
export class CellEnterDirective {
  readonly cellEnter = input<EnterAnimation | undefined>();
  readonly cellEnterOrder = input(-1);

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      const animation = this.cellEnter();
      const order = this.cellEnterOrder();
      if (!animation || order < 0 || typeof element.animate !== 'function') return;
      if (prefersReducedMotion()) return;
      element.animate(animation.keyframes, {
        duration: animation.durationMs,
        delay: order * animation.staggerMs,
        easing: 'ease-out',
        fill: 'backwards',
      });
    });
  }
}
