import { Directive, computed, input, signal } from '@angular/core';

/**
 * Shows `imageSrc`, or `fallbackSrc` when there is none or it cannot be
 * loaded (a fallback that fails too is left as it is).
 */
@Directive({
  selector: 'img[fallbackSrc]',
  host: { '[src]': 'shown()', '(error)': 'onError()' },
})
export class FallbackImageDirective {
  readonly imageSrc = input<string | undefined>();
  readonly fallbackSrc = input.required<string>();

  private readonly failed = signal<string | undefined>(undefined);
  protected readonly shown = computed(() => {
    const src = this.imageSrc();
    return !src || src === this.failed() ? this.fallbackSrc() : src;
  });

  protected onError(): void {
    this.failed.set(this.imageSrc());
  }
}
