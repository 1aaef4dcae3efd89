// Uploads each distinct picture once and hands the same Parse file to every
// record that shows it: photos as JPEG, and their thumbnails made as the
// backend makes them, so the seed need not wait for a thumbnail per record.
import Parse from 'parse/node';
import { thumbnailOf, type PictureBox } from '../cloud/thumbnail-maker.ts';
import { jpegOf } from './picture-raster.ts';
import type { Limiter } from './run-limited.ts';
import { MASTER } from './seed-target.ts';

// Kept for the life of the process, by backend and name: a backend that is
// emptied and seeded again (the test harness does so before each test file)
// still serves the files it stored, so they are not uploaded again.
const uploads = new Map<string, Promise<Parse.File>>();

export class PictureStore {
  constructor(
    private readonly backend: string,
    private readonly limit: Limiter,
  ) {}

  /** The photo called `name`, the drawing rendered as a JPEG; `draw` runs only for the first request. */
  photo(name: string, draw: () => string): Promise<Parse.File> {
    return this.upload(`${name}.jpg`, 'image/jpeg', () => jpegOf(draw()));
  }

  /** The WebP thumbnail called `name`-thumb, of the drawing, fitting `box`. */
  thumbnail(name: string, draw: () => string, box: PictureBox): Promise<Parse.File> {
    return this.upload(`${name}-thumb.webp`, 'image/webp', async () => thumbnailOf(await jpegOf(draw()), box));
  }

  private upload(fileName: string, type: string, make: () => Promise<Buffer>): Promise<Parse.File> {
    const key = `${this.backend} ${fileName}`;
    let file = uploads.get(key);
    if (!file) {
      file = this.limit(async () => {
        const upload = new Parse.File(fileName, { base64: (await make()).toString('base64') }, type);
        await upload.save(MASTER);
        return upload;
      });
      file.catch(() => uploads.delete(key));
      uploads.set(key, file);
    }
    return file;
  }
}

/** File names allow letters, digits and a few signs: "Men's Shoes" → "men-s-shoes". */
export function slugOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}
