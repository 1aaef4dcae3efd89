// The first slide's picture by an address that never changes: the picture
// the home screen draws first, which follows the slides.
import express from 'express';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { stillHolds } from '../cloud/catalogue-stamp.ts';
import { firstSlidePicture, firstSlidePictureRoute } from '../first-slide-picture-route.ts';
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

  describe('kept under the catalogue version', () => {
    // A stand-in for Parse Server that counts what is read from it, and the route in front of it.
    const reads = { home: 0, file: 0 };
    let version = 'v1';
    const servers: Server[] = [];
    let routeURL = '';
    const listen = (app: express.Express) =>
      new Promise<string>((resolve) => {
        const server = app.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
        servers.push(server);
      });

    beforeAll(async () => {
      const parse = express();
      const parseURL = await listen(parse);
      parse.post('/functions/getHomePageData', (_request, response) => {
        reads.home++;
        response.json({ result: { slides: [{ imageThumb: { url: `${parseURL}/files/app/first.webp` } }] } });
      });
      parse.get('/files/app/first.webp', (_request, response) => {
        reads.file++;
        response.type('image/webp').send(Buffer.from('first picture'));
      });
      const keeping = { stamp: async () => ({ version, keepUntil: 0 }), everyChangeSeen: true };
      routeURL = await listen(express().get('/first-slide-picture', firstSlidePictureRoute(parseURL, 'app', keeping)));
    });
    afterAll(() => Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve)))));

    it('reads the home data and the file once, answers a browser that has the picture with a 304, and reads again after a catalogue change', async () => {
      const askRoute = (headers: Record<string, string> = {}) => fetch(`${routeURL}/first-slide-picture`, { headers });
      const fresh = await askRoute();
      expect([fresh.status, await fresh.text()]).toEqual([200, 'first picture']);
      const tag = fresh.headers.get('etag')!;
      expect((await askRoute({ 'If-None-Match': tag })).status).toBe(304);
      expect(await (await askRoute()).text()).toBe('first picture');
      expect(reads).toEqual({ home: 1, file: 1 });

      version = 'v2';
      // The slides are read again; the picture is the same file, so browsers that have it need no bytes, and
      // what was read for the first of them serves the next.
      for (let browser = 0; browser < 2; browser++) expect((await askRoute({ 'If-None-Match': tag })).status).toBe(304);
      expect(reads).toEqual({ home: 2, file: 1 });
      expect(await (await askRoute()).text()).toBe('first picture');
      expect(reads).toEqual({ home: 2, file: 2 });
    });
  });
});
