import { DestroyRef, Directive, ElementRef, computed, inject, input, signal } from '@angular/core';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';

/** How far outside the screen, above and below, a picture is already asked for. */
const AHEAD = '50% 0px';

/**
 * Every picture of the shop: shows `appImageSrc`, or `fallbackSrc` (the
 * placeholder unless given) when there is none or it cannot be loaded (a
 * fallback that fails too is left as it is). The picture is asked
 * for only once it comes near the screen (a slide beside the one shown does
 * not), with the fallback standing in until then; an `eager` one (the first
 * slide) is asked for at once, ahead of the others.
 */
@Directive({
  selector: 'img[appImageSrc]',
  host: { '[src]': 'shown()', '(error)': 'onError()', '[attr.fetchpriority]': 'eager() ? "high" : null', decoding: 'async' },
})
export class PictureDirective {
  readonly appImageSrc = input<string | undefined>();
  readonly fallbackSrc = input(PLACEHOLDER_PICTURE);
  readonly eager = input(false);

  private readonly failed = signal<string | undefined>(undefined);
  private readonly near = signal(typeof IntersectionObserver === 'undefined');
  protected readonly shown = computed(() => {
    const src = this.appImageSrc();
    const wanted = this.eager() || this.near();
    return !src || !wanted || src === this.failed() ? this.fallbackSrc() : src;
  });

  constructor() {
    if (this.near()) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.near.set(true);
        observer.disconnect();
      },
      { rootMargin: AHEAD },
    );
    observer.observe(inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  protected onError(): void {
    this.failed.set(this.appImageSrc());
  }
}
