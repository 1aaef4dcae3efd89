import type { SlideImage } from '../../models/slide-image';
import { takeFromIndexHtml } from './left-by-index-html';

/**
 * The start-up's first slide shows the picture index.html fetched by the
 * backend's fixed address for it, from that same request: the browser keeps
 * it by that address, and fetching it again by its own would cost a second
 * download. Taken once; a later home data load shows its slides' own addresses.
 * True when the slide shows it (the picture then needs no asking for).
 */
export function showEarlyFirstPicture(first: SlideImage | undefined): boolean {
  const address = takeFromIndexHtml('VELMORA_FIRST_PICTURE');
  if (!first || !address || !first.toString()) return false;
  first.fetchedAt = address;
  return true;
}
