// Pictures as the screens draw them: WebP, at twice the CSS pixels of the
// place that shows them (phone screens are 2x), never enlarged, the owner's
// proportions kept. Shared by the save hooks and the demo catalogue's seed.
import sharp from 'sharp';

export interface PictureBox {
  /** Largest width and height, in device pixels. */
  width: number;
  height: number;
}

/** A file that is not a picture sharp can read: corrupt, truncated or of another kind. */
export class UnreadablePicture extends Error {}

const WEBP_QUALITY = 78;

export async function thumbnailOf(picture: Buffer, box: PictureBox): Promise<Buffer> {
  try {
    return await sharp(picture, { failOn: 'error' })
      // Phone cameras store the way up in EXIF: the thumbnail is turned to match.
      .rotate()
      .resize({ width: box.width, height: box.height, fit: 'inside', withoutEnlargement: true })
      .webp({ quality: WEBP_QUALITY })
      .toBuffer();
  } catch (error) {
    throw new UnreadablePicture(error instanceof Error ? error.message : String(error));
  }
}
