/*
 * Shows pictures as slides of Swiper's custom elements, which are registered when the module
 * loads. The template holds the container back with init="false"; after the first render the
 * constructor's callback sets the options on the element and only then initialises it. Clicking a
 * slide only emits its picture, so opening it is up to the parent.
 */
import {
  ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, DestroyRef, ElementRef, afterNextRender, inject, input, output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type Parse from 'parse';
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { autoplayWhileSeen } from '../autoplay-while-seen';
import { SLIDE_DOTS_STYLE } from '../../ui/slide-dots-style';

// Defines the swiper-container and swiper-slide elements. Without it the tags would be inert and
// the container would have no initialize method.
register();

/** The dots live in the element's shadow root, out of reach of the component's styles. */
/** The item's pictures as an automatic slide show with dots; each slide opens the viewer. */
@Component({
  selector: 'app-item-slides',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container #slides init="false" [attr.dir]="rtl() ? 'rtl' : 'ltr'">
      @for (picture of pictures(); track $index) {
        <swiper-slide (click)="pictureTouched.emit(picture)">
          <img [src]="picture.url()" alt="" />
          @if (soldOut()) {
            <span class="sold-out">{{ 'OUT_OF_STOCK' | translate }}</span>
          }
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    swiper-container {
      height: 350px;
      --swiper-pagination-color: var(--ion-color-primary);
    }
    swiper-slide {
      position: relative;
      height: 350px;
      cursor: zoom-in;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center;
    }
    .sold-out {
      position: absolute;
      top: 12px;
      inset-inline-start: 12px;
      padding: 4px 12px;
      border-radius: 4px;
      background: rgba(0, 0, 0, 0.72);
      color: #fff;
      font-weight: 600;
    }
  `,
})
export class ItemSlidesComponent {
  readonly pictures = input.required<Parse.File[]>();
  readonly soldOut = input(false);
  readonly rtl = input(false);
  readonly pictureTouched = output<Parse.File>();

  /**
   * A required view query throws when read before the view exists, so it is read only in the
   * after-render callback.
   */
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  constructor() {
    // Taken here because inject works only in an injection context, which the after-render
    // callback does not have.
    const destroyRef = inject(DestroyRef);
    // Only the two modules in use, not the whole bundle.
    afterNextRender(() => {
      const element = this.slides().nativeElement;
      // Swiper reads these properties while it initialises, so they must be set before that call.
      // The delay is in milliseconds, a new slide every 4 seconds, and disableOnInteraction: false
      // keeps the show going after the user has swiped.
      Object.assign(element, {
        modules: [Autoplay, Pagination],
        autoplay: { delay: 4000, disableOnInteraction: false },
        pagination: { clickable: true },
        injectStyles: [SLIDE_DOTS_STYLE],
      });
      element.initialize();
      // autoplayWhileSeen returns its own clean-up function, which is run when the component is
      // destroyed.
      destroyRef.onDestroy(autoplayWhileSeen(element));
    });
  }
}
