/** Which slide show or carousel a `swiper-container` on the home screen is. */
export type CarouselName = 'mainSlides' | 'secondarySlides' | 'categoryPages' | 'brands' | 'itemsOnSale';

/** How many slides a carousel shows side by side, and the gap between them in pixels. */
export interface CarouselLayout {
  readonly slidesPerView: number;
  readonly spaceBetween: number;
}

/**
 * The carousels' layouts, apart from the rest of their options: the slides
 * are laid out this way before swiper's code has arrived too (see
 * `SwiperOptionsDirective`), so nothing moves when it starts.
 */
export const CAROUSEL_LAYOUTS: Record<CarouselName, CarouselLayout> = {
  mainSlides: { slidesPerView: 1, spaceBetween: 0 },
  secondarySlides: { slidesPerView: 1, spaceBetween: 0 },
  // Swiped by hand; a tenth of the next page peeks in.
  categoryPages: { slidesPerView: 1.1, spaceBetween: 8 },
  brands: { slidesPerView: 3.2, spaceBetween: 12 },
  itemsOnSale: { slidesPerView: 2.2, spaceBetween: 12 },
};
