import { DestroyRef, Directive, ElementRef, afterNextRender, computed, inject, input } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { Preference } from '../../providers/preference';
import { autoplayWhileSeen } from '../autoplay-while-seen';
import { CAROUSEL_LAYOUTS, type CarouselName } from './carousel-layouts';

/**
 * Starts a `<swiper-container init="false">` as the named home carousel once
 * its first slides are in place, running right to left in Arabic. Swiper's
 * code is fetched only then, after the first screen is drawn; until it runs,
 * the global styles lay the slides out in a row as swiper will, from the
 * layout set here. Later changes to the slides reach it through the
 * element's own observer. One that moves by itself does so only while it is
 * on screen.
 */
@Directive({
  selector: 'swiper-container[carousel]',
  host: {
    '[attr.dir]': 'dir()',
    '[style.--slides-per-view]': 'layout().slidesPerView',
    '[style.--space-between]': 'layout().spaceBetween + "px"',
  },
})
export class SwiperOptionsDirective {
  readonly carousel = input.required<CarouselName>();

  private readonly preference = inject(Preference);
  protected readonly dir = computed(() => (this.preference.lang() === 'ar' ? 'rtl' : 'ltr'));
  protected readonly layout = computed(() => CAROUSEL_LAYOUTS[this.carousel()]);

  constructor() {
    const element = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    let destroyed = false;
    destroyRef.onDestroy(() => (destroyed = true));
    afterNextRender(() => {
      import('./swiper-start')
        .then(({ CAROUSELS }) => {
          if (destroyed) return;
          Object.assign(element, CAROUSELS[this.carousel()]);
          element.initialize();
          destroyRef.onDestroy(autoplayWhileSeen(element));
        })
        // Without swiper the slides stay in their row, the first one on screen.
        .catch((error) => console.error('Cannot start a slide show', error));
    });
  }
}
