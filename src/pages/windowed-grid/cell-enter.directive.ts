import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/** How the cells of a grid come in when they are drawn for the first time. */
export interface EnterAnimation {
  keyframes: Keyframe[];
  durationMs: number;
  /** Each cell that came with the same drawing starts this much after the one before. */
  staggerMs: number;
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
      if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
      element.animate(animation.keyframes, {
        duration: animation.durationMs,
        delay: order * animation.staggerMs,
        easing: 'ease-out',
        fill: 'backwards',
      });
    });
  }
}
