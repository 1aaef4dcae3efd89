import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { SLIDE_DOTS_STYLE } from '../slide-dots-style';
import { CAROUSEL_LAYOUTS, type CarouselName } from './carousel-layouts';

/** Slide shows and carousels change every four seconds when they run on their own. */
const CHANGE_EVERY_MS = 4000;

// The dots only show the position here: touches go through them to the slide.
const NOT_TOUCHABLE = '.swiper-pagination { pointer-events: none; } .swiper-pagination-bullet { cursor: default; }';

const AUTOPLAY = { delay: CHANGE_EVERY_MS, disableOnInteraction: false };

function slideShow(loop: boolean): SwiperOptions {
  return { modules: [Autoplay, Pagination], autoplay: AUTOPLAY, pagination: true, loop, injectStyles: [SLIDE_DOTS_STYLE, NOT_TOUCHABLE] };
}

/** Each home carousel's swiper options, its layout included. */
export const CAROUSELS: Record<CarouselName, SwiperOptions> = {
  // After its last slide the main show runs back to the first; the second one goes round without an end.
  mainSlides: { ...CAROUSEL_LAYOUTS.mainSlides, ...slideShow(false) },
  secondarySlides: { ...CAROUSEL_LAYOUTS.secondarySlides, ...slideShow(true) },
  categoryPages: CAROUSEL_LAYOUTS.categoryPages,
  brands: { ...CAROUSEL_LAYOUTS.brands, modules: [Autoplay], autoplay: AUTOPLAY },
  // Moved by hand.
  itemsOnSale: CAROUSEL_LAYOUTS.itemsOnSale,
};
