// The first slide's picture by an address that never changes: the picture
// the home screen draws first, which follows the slides.
import { describe, expect, inject, it } from 'vitest';
import { stillHolds } from '../cloud/catalogue-stamp.ts';
import { firstSlidePicture } from '../first-slide-picture-route.ts';
import { MASTER_CALLER, restAt, type Rest } from '../testing/shop-rest.ts';

const rest: Rest = restAt({ serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey') });
const serverURL = inject('serverURL');

const file = (name: string) => ({ __type: 'File', name, url: `http://files/${name}` });

describe('the first slide\'s picture', () => {
  it.each<[string, object[], string | undefined]>([
    ['the first slide of the main slide show, as made for the screen', [
      { isSecondary: true, imageThumb: file('second') },
      { isOffer: true, imageThumb: file('offer') },
      { image: file('main'), imageThumb: file('main-thumb') },
      { imageThumb: file('next') },
    ], 'http://files/main-thumb'],
    ['the owner\'s picture when none was made', [{ image: file('main') }], 'http://files/main'],
    ['none without a main slide', [{ isOffer: true, imageThumb: file('offer') }], undefined],
    ['none for a slide without a picture', [{}], undefined],
  ])('is %s', (_case, slides, expected) => {
    expect(firstSlidePicture(slides)).toBe(expected);
  });

  it.each<[string, { version: string; keepUntil: number } | undefined, string | undefined, boolean, boolean]>([
    ['kept under the current version, every change seen, long ago', { version: 'v1', keepUntil: 1_000 }, 'v1', true, true],
    ['kept under the current version, changes elsewhere unseen, still fresh', { version: 'v1', keepUntil: 3_000 }, 'v1', false, true],
    ['kept under the current version, changes elsewhere unseen, past its time', { version: 'v1', keepUntil: 1_000 }, 'v1', false, false],
    ['kept under an older version', { version: 'v1', keepUntil: 3_000 }, 'v2', true, false],
    ['nothing kept', undefined, 'v1', true, false],
    ['no version known (no cloud code)', { version: 'v1', keepUntil: 3_000 }, undefined, true, false],
  ])('a picture %s is sent again without reading: %s', (_case, kept, version, everyChangeSeen, expected) => {
    const now = version === undefined ? undefined : { version, keepUntil: 4_000 };
    expect(stillHolds(kept, now, everyChangeSeen, 2_000)).toBe(expected);
  });

  const ask = (headers: Record<string, string> = {}) => fetch(`${serverURL}/first-slide-picture`, { headers });
  const firstMainSlide = async () => {
    const where = JSON.stringify({ isActive: true, isSecondary: { $ne: true }, isOffer: { $ne: true } });
    const found = await rest('GET', `/classes/SlideImage?where=${encodeURIComponent(where)}&order=sort,createdAt&limit=1`, MASTER_CALLER);
    return found.body['results'][0] as { objectId: string; imageThumb: { url: string } };
  };
  const bytes = async (answer: Response) => Buffer.from(await answer.arrayBuffer());

  it('sends the picture, asked for again each time, answered by a 304 while unchanged, and follows the slides', async () => {
    const first = await firstMainSlide();
    const answer = await ask();
    expect([answer.status, answer.headers.get('content-type'), answer.headers.get('cache-control')]).toEqual([200, 'image/webp', 'no-cache']);
    expect(await bytes(answer)).toEqual(await bytes(await fetch(first.imageThumb.url)));
    const tag = answer.headers.get('etag')!;
    expect((await ask({ 'If-None-Match': tag })).status).toBe(304);

    expect((await rest('PUT', `/classes/SlideImage/${first.objectId}`, MASTER_CALLER, { isActive: false })).status).toBe(200);
    try {
      const next = await firstMainSlide();
      expect(next.objectId).not.toBe(first.objectId);
      const changed = await ask({ 'If-None-Match': tag });
      expect(changed.status).toBe(200);
      expect(await bytes(changed)).toEqual(await bytes(await fetch(next.imageThumb.url)));
    } finally {
      await rest('PUT', `/classes/SlideImage/${first.objectId}`, MASTER_CALLER, { isActive: true });
    }
  });
});
