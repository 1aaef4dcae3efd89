import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { SLIDE_DOTS_STYLE } from '../slide-dots-style';

/** Slide shows and carousels change every four seconds when they run on their own. */
const CHANGE_EVERY_MS = 4000;

// The dots only show the position here: touches go through them to the slide.
const NOT_TOUCHABLE = '.swiper-pagination { pointer-events: none; } .swiper-pagination-bullet { cursor: default; }';

function slideShow(loop: boolean): SwiperOptions {
  return {
    modules: [Autoplay, Pagination],
    autoplay: { delay: CHANGE_EVERY_MS, disableOnInteraction: false },
    pagination: true,
    loop,
    injectStyles: [SLIDE_DOTS_STYLE, NOT_TOUCHABLE],
  };
}

/** After its last slide the main show runs back to the first; the second one goes round without an end. */
export const MAIN_SLIDES = slideShow(false);
export const SECONDARY_SLIDES = slideShow(true);

export const BRANDS: SwiperOptions = {
  modules: [Autoplay],
  autoplay: { delay: CHANGE_EVERY_MS, disableOnInteraction: false },
  slidesPerView: 3.2,
  spaceBetween: 12,
};
