import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { SlideImage } from '../../models/slide-image';
import { PictureDirective } from '../../ui/picture.directive';
import { slideLabel } from './slide-label';

/**
 * The main slide show's first slide as a plain picture in the slide show's
 * own box: the first frame after the home data draws it without the slide
 * show's code, which comes with the sections below and takes its place.
 */
@Component({
  selector: 'app-first-slide',
  imports: [PictureDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (slide(); as slide) {
      <button type="button" class="slide" (click)="slideTouched.emit(slide)">
        <img
          [appImageSrc]="slide.toString()"
          [eager]="true"
          fallbackSrc="./assets/imgs/placeholder-large.jpg"
          [alt]="label(slide) || ('VIEW' | translate)"
          (load)="onLoaded()"
          (error)="onLoaded()"
        />
      </button>
    }
  `,
  styles: `
    @use 'slide';
    :host { display: block; }
  `,
})
export class FirstSlideComponent {
  readonly slide = input<SlideImage>();
  readonly slideTouched = output<SlideImage>();
  /** The picture (or, failing it, the placeholder) is painted: the frame that drew it has begun. */
  readonly painted = output<void>();

  protected readonly label = slideLabel;

  private frame: number | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.frame !== undefined && cancelAnimationFrame(this.frame));
  }

  protected onLoaded(): void {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.painted.emit();
    });
  }
}
