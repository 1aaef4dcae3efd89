import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

const FADE_MS = 100;
const STAGGER_MS = 70;

/**
 * Fades an element in once, when it first appears; `fadeInOrder` is its place
 * among the elements that appeared together, so they follow one another.
 */
@Directive({ selector: '[fadeIn]' })
export class FadeInDirective {
  readonly fadeInOrder = input(0);

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      if (typeof element.animate !== 'function') return;
      element.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: FADE_MS,
        delay: Math.max(0, this.fadeInOrder()) * STAGGER_MS,
        easing: 'ease-out',
        fill: 'backwards',
      });
    });
  }
}
