// Where each catalogue class keeps its picture and the thumbnail the screens
// show, and the box that thumbnail fits (twice the CSS pixels drawn).
import type { PictureBox } from './thumbnail-maker.ts';

export interface PicturePlace extends PictureBox {
  picture: string;
  thumb: string;
}

/** Square tiles: catalogue tiles and brand cards are drawn at most 180 CSS pixels wide. */
export const TILE: PictureBox = { width: 360, height: 360 };

/**
 * Where each class keeps its picture and thumbnail, and the box the
 * thumbnail fits: item cards and catalogue tiles are tiles; a slide spans
 * the screen (390 CSS pixels on the phones the app is drawn for).
 */
export const PICTURE_PLACES: Record<string, PicturePlace> = {
  Item: { picture: 'featuredImage', thumb: 'featuredImageThumb', ...TILE },
  Category: { picture: 'image', thumb: 'imageThumb', ...TILE },
  SubCategory: { picture: 'image', thumb: 'imageThumb', ...TILE },
  Brand: { picture: 'image', thumb: 'imageThumb', ...TILE },
  Store: { picture: 'image', thumb: 'imageThumb', ...TILE },
  SlideImage: { picture: 'image', thumb: 'imageThumb', width: 780, height: 780 },
};
