import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';

/**
 * A picture fetched only when it scrolls into view. The placeholder shows
 * until then, and for good when there is no picture or it cannot be loaded.
 * It fills its host, which gives the size.
 */
@Component({
  selector: 'lazy-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img
      [src]="source()"
      [class.loaded]="loaded()"
      loading="lazy"
      decoding="async"
      alt=""
      (load)="loaded.set(true)"
      (error)="onError()"
    />
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      background: #f2f2f2 url('/assets/imgs/placeholder.png') center / cover no-repeat;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      opacity: 0;
      transition: opacity 0.2s;
    }
    img.loaded {
      opacity: 1;
    }
  `,
})
export class LazyPictureComponent {
  readonly src = input<string | undefined>();

  protected readonly source = linkedSignal(() => this.src() || PLACEHOLDER_PICTURE);
  protected readonly loaded = linkedSignal({ source: this.source, computation: () => false });

  protected onError(): void {
    if (this.source() !== PLACEHOLDER_PICTURE) this.source.set(PLACEHOLDER_PICTURE);
  }
}
