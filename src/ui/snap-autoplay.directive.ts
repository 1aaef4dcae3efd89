import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input, signal } from '@angular/core';
import { snapAutoplay } from './snap-autoplay';

/**
 * A scroll-snap row that moves on by itself (see `snapAutoplay`), telling
 * the page it shows for its dots: `#row="snapAutoplay"`, then `row.page()`.
 */
@Directive({ selector: '[appSnapAutoplay]', exportAs: 'snapAutoplay' })
export class SnapAutoplayDirective {
  /** The row's last cell is a copy of its first, so it goes round without an end. */
  readonly loopCopy = input(false);

  private readonly shown = signal(0);
  readonly page = this.shown.asReadonly();

  constructor() {
    const row = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      destroyRef.onDestroy(snapAutoplay(row, { loop: () => this.loopCopy(), onPage: (page) => this.shown.set(page) }));
    });
  }
}
