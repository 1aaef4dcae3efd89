import { isMainSlide } from '../../../shared/slides';
import type { SlideImage } from '../../models/slide-image';

/** The home data's slides as the screen shows them. */
export interface SlideGroups {
  /** Main slide show: neither secondary nor offer. */
  slides: SlideImage[];
  /** Second slide show. */
  slidesSecondary: SlideImage[];
  /** Offer banner: the first offer slide. */
  slideOffer: SlideImage | undefined;
}

/** Keeps the backend's order; a slide both secondary and offer shows in both places. */
export function splitSlides(all: readonly SlideImage[]): SlideGroups {
  return {
    slides: all.filter(isMainSlide),
    slidesSecondary: all.filter((slide) => slide.isSecondary),
    slideOffer: all.find((slide) => slide.isOffer),
  };
}
