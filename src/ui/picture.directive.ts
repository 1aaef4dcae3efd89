import { DestroyRef, Directive, ElementRef, computed, inject, input, signal } from '@angular/core';
import { NearScreen } from './near-screen';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';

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

  private readonly nearScreen = inject(NearScreen);
  private readonly failed = signal<string | undefined>(undefined);
  private readonly near = signal(!this.nearScreen.canTell);
  protected readonly shown = computed(() => {
    const src = this.appImageSrc();
    const wanted = this.eager() || this.near();
    return !src || !wanted || src === this.failed() ? this.fallbackSrc() : src;
  });

  constructor() {
    if (this.near()) return;
    const element = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    inject(DestroyRef).onDestroy(this.nearScreen.watch(element, () => this.near.set(true)));
  }

  protected onError(): void {
    this.failed.set(this.appImageSrc());
  }
}
