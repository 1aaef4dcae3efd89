// Which slide show a slide belongs to, and which of its pictures it shows:
// the same rules for the app that draws the slides and for the backend that
// sends the first one's picture ahead of the home data.

/** What places a slide: the second slide show, the offer banner, else the main slide show. */
export interface SlidePlacement {
  isSecondary?: boolean;
  isOffer?: boolean;
}

/** A slide of the main slide show: neither secondary nor offer. */
export function isMainSlide(slide: SlidePlacement): boolean {
  return !slide.isSecondary && !slide.isOffer;
}

/** The picture a slide shows: the one made for the screen, else the owner's. */
export function shownPicture<P>(slide: { imageThumb?: P; image?: P }): P | undefined {
  return slide.imageThumb ?? slide.image;
}
