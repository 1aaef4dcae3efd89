import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { PictureDirective } from './picture.directive';

/**
 * A picture in a box of its host's size: the placeholder is drawn behind it
 * until the picture has come, and stays for good when there is none or it
 * cannot be loaded. It is asked for only once it nears the screen.
 */
@Component({
  selector: 'app-picture',
  imports: [PictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img [appImageSrc]="src()" [class.loaded]="loaded()" [alt]="alt()" (load)="loaded.set(true)" />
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
export class PictureComponent {
  readonly src = input<string | undefined>();
  readonly alt = input('');

  /** A new picture fades in again once it has come. */
  protected readonly loaded = linkedSignal({ source: this.src, computation: () => false });
}
