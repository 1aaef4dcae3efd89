// Slides, coupons and delivery zones: the fixtures of the home screen, the
// cart and the checkout.
import type Parse from 'parse/node';
import { coupons, type CouponData } from './data/coupons.ts';
import { slides, type SlideData } from './data/slides.ts';
import { SUBZONE_TYPE, ZONE_TYPE, zones, type SubZoneData, type ZoneData } from './data/zones.ts';
import { byName, ensureRecords, type KeyedRecords, type SeedCount } from './keyed-records.ts';
import { bannerSvg } from './picture-svg.ts';
import type { PictureStore } from './picture-store.ts';
import { PICTURE_PLACES } from '../cloud/picture-places.ts';
import { found, type CatalogueGroups } from './seed-groups.ts';

/**
 * Fills the Parse classes SlideImage, Coupon and Zone from fixture arrays and resolves to the
 * counts of each seeding. Each seeder describes to ensureRecords how a stored record and a fixture
 * give the same text key, and how a fixture is written onto a record. Brands, categories and items
 * are looked up by name in what the caller passes in, so those have to be seeded first. Zones take
 * two passes in order, because a sub-zone's key and parent pointer need the stored zone.
 */
export async function seedSlides(
  pictures: PictureStore, groups: CatalogueGroups, items: KeyedRecords,
): Promise<SeedCount> {
  return ensureRecords<SlideData>({
    className: 'SlideImage',
    keyFields: ['sort'],
    // A slide has no name, so its sort number is its identity: 3 on a record and 3 in a fixture
    // both become "3". The picture name below is built from the same number.
    keyOfRecord: (record) => String(record.get('sort')),
    keyOf: (slide) => String(slide.sort),
    fill: async (record, slide) => {
      const { headline, subline, colour, url, sort, isSecondary, isOffer, isActive } = slide;
      const size = isOffer ? { width: 1200, height: 300 } : { width: 1200, height: 500 };
      // Wrapped in a function so that the drawing is left to the picture store, which gets the
      // same one for the photo and the thumbnail.
      const draw = () => bannerSvg({ ...size, colour, headline, subline });
      const [image, imageThumb] = await Promise.all([
        pictures.photo(`slide-${sort}`, draw),
        pictures.thumbnail(`slide-${sort}`, draw, PICTURE_PLACES['SlideImage']!),
      ]);
      record.set({ image, imageThumb, sort, isSecondary, isOffer, isActive });
      // A smaller catalogue (seed --items) may lack the named item: any item then stands in.
      const item = slide.item && (items.byKey.get(slide.item) ?? items.byKey.values().next().value);
      // Skipped when the slide names no item, and also when the item map is empty, since its first
      // value is then undefined.
      if (item) record.set('item', item);
      if (slide.brand) record.set('brand', found(groups.brands, slide.brand));
      if (slide.category) record.set('category', found(groups.categories, slide.category));
      if (url) record.set('url', url);
    },
  }, slides);
}

export async function seedCoupons(groups: CatalogueGroups): Promise<SeedCount> {
  return ensureRecords(byName<CouponData>('Coupon', (record, coupon) => {
    // Brand names must be turned into records, and the other three fields are written below only
    // when the coupon has them; the rest goes in unchanged.
    const { brands, expirationDate, minimumOrderAmount, usageLimit, ...fields } = coupon;
    record.set({
      ...fields,
      brands: brands.map((brand) => found(groups.brands, brand)),
      categories: [],
      subcategories: [],
    });
    if (expirationDate) record.set('expirationDate', expirationDate);
    // Compared with undefined, so that a minimum of 0 is stored too.
    if (minimumOrderAmount !== undefined) record.set('minimumOrderAmount', minimumOrderAmount);
    if (usageLimit !== undefined) record.set('usageLimit', usageLimit);
  }), coupons);
}

/** Top-level zones keyed by name, sub-zones by parent id and name. */
export async function seedZones(): Promise<SeedCount> {
  // Zones and sub-zones share one class, so the key carries the parent: "Centre" for a zone,
  // "abc/Centre" for a sub-zone whose parent has the id abc. Two zones can therefore hold
  // sub-zones of the same name.
  const zoneKey = (record: Parse.Object) => {
    const parent = record.get('parent') as Parse.Object | undefined;
    return parent ? `${parent.id}/${record.get('name')}` : String(record.get('name'));
  };
  const topLevel = await ensureRecords<ZoneData>({
    className: 'Zone',
    keyFields: ['name', 'parent'],
    keyOfRecord: zoneKey,
    keyOf: (zone) => zone.name,
    fill: (record, zone) => {
      // Counts from 1 in fixture order; indexOf compares by identity, so zone has to be the very
      // object from the array.
      record.set({ name: zone.name, type: ZONE_TYPE, sort: zones.indexOf(zone) + 1, isActive: true });
    },
  }, zones);
  // Checkout lists the sub-zones of every zone in one list by `sort`: numbered
  // across zones, they stay grouped by zone.
  const wanted = zones
    .flatMap((zone) => zone.subzones.map((subzone) => ({ ...subzone, parent: found(topLevel, zone.name) })))
    .map((subzone, at) => ({ ...subzone, sort: at + 1 }));
  // With two sub-zones in the first zone and three in the second, sort runs 1 to 2 and then 3 to
  // 5.
  const subzones = await ensureRecords<SubZoneData & { parent: Parse.Object; sort: number }>({
    className: 'Zone',
    keyFields: ['name', 'parent'],
    keyOfRecord: zoneKey,
    keyOf: (subzone) => `${subzone.parent.id}/${subzone.name}`,
    fill: (record, { name, fee, isActive, parent, sort }) => {
      record.set({ name, type: SUBZONE_TYPE, parent, sort, isActive });
      if (fee !== undefined) record.set('fee', fee);
    },
  }, wanted);
  // Both passes read the whole class: its total is the later one's.
  return { total: subzones.total, created: topLevel.created + subzones.created };
}
