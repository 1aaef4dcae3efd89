// The shop's configuration record (support details) and its store.
import Parse from 'parse/node';
import { about, store } from './data/shop-details.ts';
import { byName, ensureRecords } from './keyed-records.ts';
import { initialsOf, shortNameOf, tileSvg } from './picture-svg.ts';
/** The shop has one configuration record: any stored one counts as present. */
export async function seedAppConfig() {
    return ensureRecords({
        className: 'AppConfig',
        keyFields: [],
        // Both sides give the same constant, so a stored record matches the one wanted entry
        // whatever it contains. No field is read for the key, hence the empty keyFields.
        keyOfRecord: () => 'shop',
        keyOf: () => 'shop',
        fill: (record) => {
            record.set('about', about);
        },
    }, [about]);
}
export async function seedStore(pictures) {
    // The location is split off because it has to become a GeoPoint; the other fields are stored
    // as they are.
    return ensureRecords(byName('Store', async (record, { location, ...fields }) => {
        const tile = { colour: '#7478D9', shape: 'square', initials: initialsOf(fields.name) };
        // Draws one tile twice, at 600 with the shop's short name and at 200 without a caption,
        // under two separate file names.
        const [image, imageThumb] = await Promise.all([
            pictures.file('store-main', () => tileSvg({ ...tile, size: 600, caption: shortNameOf(fields.name) })),
            pictures.file('store-main-thumb', () => tileSvg({ ...tile, size: 200 })),
        ]);
        record.set({ ...fields, location: new Parse.GeoPoint(location), image, imageThumb });
    }), [store]);
}
