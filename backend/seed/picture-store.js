// Uploads each distinct picture once and hands the same Parse file to every
// record that shows it.
import Parse from 'parse/node';
import { MASTER } from './seed-target.ts';
export class PictureStore {
    limit;
    files = new Map();
    constructor(limit) {
        this.limit = limit;
    }
    /** The uploaded picture called `name`; `draw` runs only for the first request. */
    file(name, draw) {
        let file = this.files.get(name);
        if (!file) {
            file = this.limit(async () => {
                const base64 = Buffer.from(draw()).toString('base64');
                const upload = new Parse.File(`${name}.svg`, { base64 }, 'image/svg+xml');
                await upload.save(MASTER);
                return upload;
            });
            this.files.set(name, file);
        }
        return file;
    }
}
/** File names allow letters, digits and a few signs: "Men's Shoes" → "men-s-shoes". */
export function slugOf(name) {
    return name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}
