import type { SlideImage } from '../../models/slide-image';

/** A slide has no text of its own: it is named after what it opens. */
export function slideLabel(slide: SlideImage): string {
  return slide.item?.name ?? slide.brand?.name ?? slide.category?.name ?? '';
}
