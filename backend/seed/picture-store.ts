// Uploads each distinct picture once and hands the same Parse file to every
// record that shows it.
import Parse from 'parse/node';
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

  /** The uploaded picture called `name`; `draw` runs only for the first request. */
  file(name: string, draw: () => string): Promise<Parse.File> {
    const key = `${this.backend} ${name}`;
    let file = uploads.get(key);
    if (!file) {
      file = this.limit(async () => {
        const base64 = Buffer.from(draw()).toString('base64');
        const upload = new Parse.File(`${name}.svg`, { base64 }, 'image/svg+xml');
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
