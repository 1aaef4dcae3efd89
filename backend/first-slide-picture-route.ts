// GET /parse/first-slide-picture: the picture of the home screen's first
// slide (the first of the main slide show: neither secondary nor offer; its
// picture made for the screen, else the owner's), by an address that never
// changes, so that a page can ask for it before it knows the home data. The
// picture is sent from here, saving the round trip of a redirect; it is asked
// for again each time, and answered by a 304 while it is the same stored
// file. A picture stored elsewhere is redirected to. Read from the home data
// as any caller reads it, so it follows the catalogue as that answer does.
//
// Which stored file it is, and its bytes once sent, are kept in memory under
// the catalogue's version they were read in: it is what a shop's first
// visitor after a quiet moment waits for first, and while the slides are
// unchanged it is answered (a 304 to the browsers that have it, the most at a
// shop's every start) without reading the home data or the stored file again.
import type { Request, RequestHandler, Response } from 'express';
import { isMainSlide, shownPicture, type SlidePlacement } from '../shared/slides.ts';
import { ASK_AGAIN } from './cache-policy.ts';
import { stillHolds, type CatalogueStamp } from './cloud/catalogue-stamp.ts';

interface StoredFile {
  url?: unknown;
}

interface Slide extends SlidePlacement {
  image?: StoredFile;
  imageThumb?: StoredFile;
}

/** How the picture sent last may be kept. */
export interface PictureKeeping {
  stamp(): Promise<CatalogueStamp | undefined>;
  /** Every catalogue change reaches this process's version (through Redis, or made by it alone). */
  everyChangeSeen: boolean;
}

/** The first slide's stored file, and, once a browser without it has asked, its bytes. */
interface FirstPicture {
  stored: string;
  file?: { type: string; bytes: Buffer };
}

type KeptPicture = FirstPicture & CatalogueStamp;

export function firstSlidePicture(slides: readonly Slide[]): string | undefined {
  const first = slides.find(isMainSlide);
  const url = first && shownPicture(first)?.url;
  return typeof url === 'string' ? url : undefined;
}

export function firstSlidePictureRoute(localServerURL: string, appId: string, keeping?: PictureKeeping): RequestHandler {
  const local = (path: string, init?: RequestInit) =>
    fetch(`${localServerURL}${path}`, { ...init, headers: { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' } });
  let kept: KeptPicture | undefined;

  async function answer(request: Request, response: Response): Promise<unknown> {
    response.setHeader('Cache-Control', ASK_AGAIN);
    // Taken before the reads: a change made meanwhile gives a newer version, and what is read now is not kept past it.
    const stamp = await keeping?.stamp();
    // The first slide changes only with the catalogue's version: where every change reaches it, a kept picture holds for good.
    let first: FirstPicture | undefined = stillHolds(kept, stamp, keeping?.everyChangeSeen ?? false) ? kept : undefined;
    if (!first) {
      const home = await local('/functions/getHomePageData', { method: 'POST', body: '{}' });
      if (!home.ok) return response.sendStatus(home.status);
      const slides = ((await home.json()) as { result?: { slides?: Slide[] } }).result?.slides ?? [];
      const url = firstSlidePicture(slides);
      if (!url) return response.sendStatus(404);
      const stored = /\/files\/(.+)$/.exec(new URL(url).pathname)?.[1];
      if (!stored) return response.redirect(302, url);
      // Kept by name at once: the browsers that have the picture, the most at a shop's every start, need no more.
      first = stamp ? (kept = { stored, ...stamp }) : { stored };
    }
    const tag = tagOf(first.stored);
    if (request.headers['if-none-match'] === tag) return response.setHeader('ETag', tag).sendStatus(304);
    if (!first.file) {
      const file = await local(`/files/${first.stored}`);
      if (!file.ok) return response.sendStatus(file.status);
      first.file = { type: file.headers.get('content-type') ?? 'application/octet-stream', bytes: Buffer.from(await file.arrayBuffer()) };
    }
    return response.setHeader('ETag', tag).type(first.file.type).send(first.file.bytes);
  }

  return (request, response, next) => void answer(request, response).catch(next);
}

/** A stored file's name never names another content: it is the picture's tag. */
function tagOf(stored: string): string {
  return `"${stored}"`;
}
