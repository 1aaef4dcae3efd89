/*
 * Checks how splitSlides sorts slides into the main show, the second show and the single banner,
 * including overlapping flags and empty groups.
 */
import { describe, expect, it } from 'vitest';
import { SlideImage, type SlideImageAttributes } from '../../models/slide-image';
import { splitSlides } from './slide-groups';

/**
 * The sort number serves as a label here, so an expected list such as [1, 4] shows both membership
 * and order.
 */
const slide = (sort: number, flags: Partial<SlideImageAttributes> = {}) => new SlideImage({ sort, ...flags });
const sorts = (slides: SlideImage[]) => slides.map((s) => s.sort);

describe('splitSlides', () => {
  it('puts each slide in its group, in the order received', () => {
    const groups = splitSlides([
      slide(1),
      slide(2, { isSecondary: true }),
      slide(3, { isOffer: true }),
      slide(4),
      slide(5, { isSecondary: true }),
      slide(6, { isOffer: true }),
    ]);
    expect(sorts(groups.slides)).toEqual([1, 4]);
    expect(sorts(groups.slidesSecondary)).toEqual([2, 5]);
    // Slides 3 and 6 are both offers, but only the first found becomes the banner; 6 lands in no
    // group.
    expect(groups.slideOffer?.sort).toBe(3);
  });

  it('shows a slide that is both secondary and offer in the second show and as the banner', () => {
    const both = slide(7, { isSecondary: true, isOffer: true });
    const groups = splitSlides([slide(1), both]);
    // The very same object must appear in both places, while the main show keeps only slide 1.
    expect(groups.slidesSecondary).toEqual([both]);
    expect(groups.slideOffer).toBe(both);
    expect(sorts(groups.slides)).toEqual([1]);
  });

  it('has no banner and no main show when nothing qualifies', () => {
    const groups = splitSlides([slide(1, { isSecondary: true })]);
    expect(groups.slides).toEqual([]);
    expect(groups.slideOffer).toBeUndefined();
  });
});
