import type { SlideImage } from '../../models/slide-image';

/** Left by index.html when it asked for the first slide's picture by the backend's fixed address. */
interface EarlyPicture {
  VELMORA_FIRST_PICTURE?: string;
}

/**
 * The start-up's first slide shows the picture index.html fetched by the
 * backend's fixed address for it, from that same request: the browser keeps
 * it by that address, and fetching it again by its own would cost a second
 * download. Taken once; a later home data load shows its slides' own addresses.
 * True when the slide shows it (the picture then needs no asking for).
 */
export function showEarlyFirstPicture(first: SlideImage | undefined): boolean {
  const holder = globalThis as EarlyPicture;
  const address = holder.VELMORA_FIRST_PICTURE;
  delete holder.VELMORA_FIRST_PICTURE;
  if (!first || !address || !first.toString()) return false;
  first.fetchedAt = address;
  return true;
}
