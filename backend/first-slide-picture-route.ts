// GET /parse/first-slide-picture: a redirect to the picture of the home
// screen's first slide (the first of the main slide show: neither secondary
// nor offer; its picture made for the screen, else the owner's). A page can
// ask for it before it knows the home data, by an address that never changes;
// the redirect itself is asked for again each time, the picture it names is
// kept as every stored file is. Read from the home data as any caller reads
// it, so it follows the catalogue as that answer does.
import type { RequestHandler } from 'express';
import { ASK_AGAIN } from './cache-policy.ts';

interface StoredFile {
  url?: unknown;
}

interface Slide {
  isSecondary?: boolean;
  isOffer?: boolean;
  image?: StoredFile;
  imageThumb?: StoredFile;
}

export function firstSlidePicture(slides: readonly Slide[]): string | undefined {
  const first = slides.find((slide) => !slide.isSecondary && !slide.isOffer);
  const url = (first?.imageThumb ?? first?.image)?.url;
  return typeof url === 'string' ? url : undefined;
}

export function firstSlidePictureRoute(localServerURL: string, appId: string): RequestHandler {
  return (_request, response, next) => {
    fetch(`${localServerURL}/functions/getHomePageData`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' },
      body: '{}',
    })
      .then(async (answer) => {
        response.setHeader('Cache-Control', ASK_AGAIN);
        if (!answer.ok) return response.sendStatus(answer.status);
        const slides = ((await answer.json()) as { result?: { slides?: Slide[] } }).result?.slides ?? [];
        const picture = firstSlidePicture(slides);
        return picture ? response.redirect(302, picture) : response.sendStatus(404);
      })
      .catch(next);
  };
}
