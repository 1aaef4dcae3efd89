/*
 * Checks that the address left on the global object replaces the first slide's own picture address
 * once, and that the slide stays untouched when there is no such address or the slide has no
 * picture.
 */
import Parse from 'parse';
import { afterEach, describe, expect, it } from 'vitest';
import { SlideImage } from '../../models/slide-image';
import { showEarlyFirstPicture } from './early-first-picture';

const holder = globalThis as { VELMORA_FIRST_PICTURE?: string };
const FIXED = 'http://shop/parse/first-slide-picture';
/**
 * Builds a new slide on each call, so an address set on one cannot show up in the next.
 */
const withPicture = () => new SlideImage({ imageThumb: Parse.File.fromJSON({ __type: 'File', name: 'a.webp', url: 'http://shop/files/a.webp' }) as Parse.File });

describe('the first slide\'s picture index.html fetched', () => {
  afterEach(() => delete holder.VELMORA_FIRST_PICTURE);

  it('is shown by the start-up\'s first slide, once: a later load shows its slides\' own addresses', () => {
    holder.VELMORA_FIRST_PICTURE = FIXED;
    const first = withPicture();
    expect(showEarlyFirstPicture(first)).toBe(true);
    expect(first.toString()).toBe(FIXED);
    const reloaded = withPicture();
    // The global value was taken by the first call, so this slide gets `false` and keeps its own
    // file's address.
    expect(showEarlyFirstPicture(reloaded)).toBe(false);
    expect(reloaded.toString()).toBe('http://shop/files/a.webp');
  });

  it.each([
    ['nothing was fetched early', undefined, withPicture, 'http://shop/files/a.webp'],
    ['the first slide has no picture', FIXED, () => new SlideImage({}), ''],
  ])('leaves the slide as it is when %s', (_case, early, slide, shown) => {
    holder.VELMORA_FIRST_PICTURE = early;
    const first = slide();
    expect(showEarlyFirstPicture(first)).toBe(false);
    expect(first.toString()).toBe(shown);
  });
});
