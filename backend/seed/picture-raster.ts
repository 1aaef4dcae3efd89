// The demo pictures as a shop has them: raster files, not drawings. Each SVG
// drawing is rendered at seed time (sharp's own SVG renderer, no download)
// into a JPEG, as a phone camera saves a photo.
import sharp from 'sharp';

const JPEG_QUALITY = 85;

export function jpegOf(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer();
}
