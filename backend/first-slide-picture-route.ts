// GET /parse/first-slide-picture: the picture of the home screen's first
// slide (the first of the main slide show: neither secondary nor offer; its
// picture made for the screen, else the owner's), by an address that never
// changes, so that a page can ask for it before it knows the home data. The
// picture is sent from here, saving the round trip of a redirect; it is asked
// for again each time, and answered by a 304 while it is the same stored
// file. A picture stored elsewhere is redirected to. Read from the home data
// as any caller reads it, so it follows the catalogue as that answer does.
import type { Request, RequestHandler, Response } from 'express';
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
  const local = (path: string, init?: RequestInit) =>
    fetch(`${localServerURL}${path}`, { ...init, headers: { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' } });
  return (request, response, next) => {
    response.setHeader('Cache-Control', ASK_AGAIN);
    local('/functions/getHomePageData', { method: 'POST', body: '{}' })
      .then(async (answer) => {
        if (!answer.ok) return response.sendStatus(answer.status);
        const slides = ((await answer.json()) as { result?: { slides?: Slide[] } }).result?.slides ?? [];
        const picture = firstSlidePicture(slides);
        if (!picture) return response.sendStatus(404);
        const stored = /\/files\/(.+)$/.exec(new URL(picture).pathname)?.[1];
        return stored ? sendStored(request, response, stored, () => local(`/files/${stored}`)) : response.redirect(302, picture);
      })
      .catch(next);
  };
}

/** A stored file's name never names another content: it is the picture's tag. */
async function sendStored(request: Request, response: Response, stored: string, read: () => Promise<globalThis.Response>) {
  const tag = `"${stored}"`;
  response.setHeader('ETag', tag);
  if (request.headers['if-none-match'] === tag) return response.sendStatus(304);
  const file = await read();
  if (!file.ok) return response.sendStatus(file.status);
  return response.type(file.headers.get('content-type') ?? 'application/octet-stream').send(Buffer.from(await file.arrayBuffer()));
}
