import { DestroyRef, Directive, ElementRef, afterNextRender, computed, inject, input } from '@angular/core';
import { register, type SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { Preference } from '../../providers/preference';
import { autoplayWhileSeen } from '../autoplay-while-seen';

register();

/**
 * Starts a `<swiper-container init="false">` with the given options once its
 * first slides are in place, running right to left in Arabic. Later changes
 * to the slides reach it through the element's own observer. One that moves
 * by itself does so only while it is on screen.
 */
@Directive({
  selector: 'swiper-container[appSwiperOptions]',
  host: { '[attr.dir]': 'dir()' },
})
export class SwiperOptionsDirective {
  readonly appSwiperOptions = input.required<SwiperOptions>();

  private readonly preference = inject(Preference);
  protected readonly dir = computed(() => (this.preference.lang() === 'ar' ? 'rtl' : 'ltr'));

  constructor() {
    const element = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      Object.assign(element, this.appSwiperOptions());
      element.initialize();
      destroyRef.onDestroy(autoplayWhileSeen(element));
    });
  }
}
