import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { SlideImage } from '../../models/slide-image';
import { MAIN_SLIDES, SECONDARY_SLIDES } from './carousel-options';
import { PictureDirective } from '../../ui/picture.directive';
import { slideLabel } from './slide-label';
import { SwiperOptionsDirective } from './swiper-options.directive';

/** One slide at a time with a page indicator; touching a slide reports it. */
@Component({
  selector: 'app-slide-show',
  imports: [SwiperOptionsDirective, PictureDirective, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container init="false" [appSwiperOptions]="options()">
      @for (slide of slides(); track slide.id; let first = $first) {
        <swiper-slide>
          <button type="button" class="slide" (click)="slideTouched.emit(slide)">
            <img [appImageSrc]="slide.toString()" [eager]="first && leading()" fallbackSrc="./assets/imgs/placeholder-large.jpg" [alt]="label(slide) || ('VIEW' | translate)" />
          </button>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    @use 'slide';
    :host { display: block; }
  `,
})
export class SlideShowComponent {
  readonly slides = input.required<SlideImage[]>();
  /** The second slide show goes round; the main one does not. */
  readonly loop = input(false);
  /** The slide show at the top of the screen: its first picture is the one most wanted. */
  readonly leading = input(false);
  readonly slideTouched = output<SlideImage>();

  protected readonly options = computed(() => (this.loop() ? SECONDARY_SLIDES : MAIN_SLIDES));

  protected readonly label = slideLabel;
}
