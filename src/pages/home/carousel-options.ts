import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** Slide shows and carousels change every four seconds when they run on their own. */
const CHANGE_EVERY_MS = 4000;

/**
 * The page indicator's look. The element draws it inside its shadow root, so
 * the page's styles cannot reach it.
 */
const PAGE_DOTS_STYLE = `
  .swiper-pagination { position: absolute; inset-inline: 0; bottom: 8px; z-index: 10; display: flex; justify-content: center; gap: 6px; pointer-events: none; }
  .swiper-pagination-bullet { width: 7px; height: 7px; border-radius: 50%; background: #fff; opacity: 0.55; box-shadow: 0 0 2px rgba(0, 0, 0, 0.4); }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--ion-color-primary, #5b5fc7); }
  .swiper-pagination-bullet:only-child { display: none; }
`;

function slideShow(loop: boolean): SwiperOptions {
  return {
    modules: [Autoplay, Pagination],
    autoplay: { delay: CHANGE_EVERY_MS, disableOnInteraction: false },
    pagination: true,
    loop,
    injectStyles: [PAGE_DOTS_STYLE],
  };
}

/** After its last slide the main show runs back to the first; the second one goes round without an end. */
export const MAIN_SLIDES = slideShow(false);
export const SECONDARY_SLIDES = slideShow(true);

/** Swiped by hand; a tenth of the next page peeks in. */
export const CATEGORY_PAGES: SwiperOptions = { slidesPerView: 1.1, spaceBetween: 8 };

export const BRANDS: SwiperOptions = {
  modules: [Autoplay],
  autoplay: { delay: CHANGE_EVERY_MS, disableOnInteraction: false },
  slidesPerView: 3.2,
  spaceBetween: 12,
};

/** Moved by hand. */
export const ITEMS_ON_SALE: SwiperOptions = { slidesPerView: 2.2, spaceBetween: 12 };
