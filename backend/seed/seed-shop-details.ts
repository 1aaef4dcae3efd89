// The shop's configuration record (support details) and its store.
import Parse from 'parse/node';
import { about, store } from './data/shop-details.ts';
import { byName, ensureRecords, type SeedCount } from './keyed-records.ts';
import { initialsOf, shortNameOf, tileSvg } from './picture-svg.ts';
import type { PictureStore } from './picture-store.ts';
import { TILE } from '../cloud/picture-places.ts';

/** The shop has one configuration record: any stored one counts as present. */
export async function seedAppConfig(): Promise<SeedCount> {
  return ensureRecords({
    className: 'AppConfig',
    keyFields: [],
    // The constant key ties any stored record to the single wanted entry, whatever its content, so
    // keyFields can stay empty.
    keyOfRecord: () => 'shop',
    keyOf: () => 'shop',
    fill: (record) => {
      record.set('about', about);
    },
  }, [about]);
}

export async function seedStore(pictures: PictureStore): Promise<SeedCount> {
  // Takes the location out of the spread, since the record needs it as a GeoPoint and not as the
  // plain value of the fixture.
  return ensureRecords(byName<typeof store>('Store', async (record, { location, ...fields }) => {
    const tile = { colour: '#7478D9', shape: 'square' as const, initials: initialsOf(fields.name) };
    // Photo and thumbnail share the name store-main and differ in the method that stores them. The
    // thumbnail is drawn at the width of the TILE place it is meant for, and without the caption.
    const [image, imageThumb] = await Promise.all([
      pictures.photo('store-main', () => tileSvg({ ...tile, size: 600, caption: shortNameOf(fields.name) })),
      pictures.thumbnail('store-main', () => tileSvg({ ...tile, size: TILE.width }), TILE),
    ]);
    record.set({ ...fields, location: new Parse.GeoPoint(location), image, imageThumb });
  }), [store]);
}
