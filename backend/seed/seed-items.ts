// The demo items up to the wanted count. A variation shows the pictures of its
// base item, so growing the catalogue uploads nothing new.
import Parse from 'parse/node';
import { ensureRecords, byName, type KeyedRecords } from './keyed-records.ts';
import { itemDescription } from './item-description.ts';
import { baseItems, planItems, type PlannedItem } from './item-plan.ts';
import { slugOf, type PictureStore } from './picture-store.ts';
import { TILE } from '../cloud/picture-places.ts';
import { initialsOf, shade, shortNameOf, tileSvg } from './picture-svg.ts';
import { brandOf, categoryOf, found, named, type CatalogueGroups } from './seed-groups.ts';
import { MASTER } from './seed-target.ts';

/**
 * Seeds the Item class from a plan of the wanted size and gives each item the pictures of its base
 * item. Before filling records, itemPictures loads the files that stored base records already hold
 * into a map and returns a lookup over it. The fill callback awaits that lookup and spreads the
 * three file fields straight into the record. A base missing from the map is drawn and uploaded at
 * its first request, and its promise serves the variations that follow.
 */
interface ItemFiles {
  featuredImage: Parse.File;
  featuredImageThumb: Parse.File;
  images: Parse.File[];
}

/**
 * In milliseconds, to match getTime: an offer of 3 days ends 259,200,000 ms after now.
 */
const DAY = 24 * 60 * 60 * 1000;

export async function seedItems(
  pictures: PictureStore, groups: CatalogueGroups, count: number, now: Date,
): Promise<KeyedRecords> {
  // Awaited before any record is filled, so that the lookup knows the stored pictures from the
  // first item on.
  const filesOf = await itemPictures(pictures);
  return ensureRecords(byName<PlannedItem>('Item', async (record, item) => {
    const { name, price, options, group } = item;
    const brand = brandOf(group.brand);
    // The option flags are compared rather than copied, so an absent option is stored as false and
    // not left unset.
    record.set({
      ...named(name),
      status: 'Active',
      price,
      isOffer: options.offer !== undefined,
      isNewArrival: options.isNewArrival === true,
      isFeatured: options.isFeatured === true,
      brand: found(groups.brands, group.brand),
      category: found(groups.categories, brand.category),
      description: itemDescription(name, group.brand, group.features),
      views: 0,
      ...(await filesOf(item)),
    });
    if (group.subcategory) record.set('subcategory', found(groups.subCategories, group.subcategory));
    if (options.salePrice !== undefined) record.set('salePrice', options.salePrice);
    if (options.offer) {
      record.set('offerDiscount', options.offer.discount);
      record.set('offerExpiresAt', new Date(now.getTime() + options.offer.days * DAY));
    }
    // A stock of 0 is stored; only an absent one leaves the field unset.
    if (options.stock !== undefined) record.set('stock', options.stock);
    // A deleted item is still created, with the seeding time as its mark, and its status stays
    // Active.
    if (options.deleted) record.set('deletedAt', now);
  }), planItems(count));
}

/** Pictures by base item: those already stored on the base record, else uploaded once. */
async function itemPictures(pictures: PictureStore): Promise<(item: PlannedItem) => Promise<ItemFiles>> {
  const stored = await new Parse.Query('Item')
    .containedIn('name', baseItems().map((item) => item.name))
    .select('name', 'featuredImage', 'featuredImageThumb', 'images')
    .findAll({ ...MASTER, batchSize: 1000 });
  // Holds promises rather than files, so stored pictures and running uploads are awaited alike.
  const byBase = new Map<string, Promise<ItemFiles>>();
  for (const record of stored) {
    const files = storedFiles(record);
    // A base record without a full set of pictures stays out of the map and gets new ones at its
    // first lookup.
    if (files) byBase.set(String(record.get('name')), Promise.resolve(files));
  }
  return (item) => {
    let files = byBase.get(item.base);
    if (!files) {
      files = uploadItemPictures(pictures, item);
      // Entered before the upload settles: a variation that asks meanwhile shares this promise
      // instead of uploading again.
      byBase.set(item.base, files);
    }
    return files;
  };
}

/**
 * Gives all three fields or nothing, so a half-filled record is never mixed with new uploads.
 */
function storedFiles(record: Parse.Object): ItemFiles | undefined {
  const featuredImage = record.get('featuredImage');
  const featuredImageThumb = record.get('featuredImageThumb');
  const images = record.get('images');
  const isFile = (value: unknown) => value instanceof Parse.File;
  if (!isFile(featuredImage) || !isFile(featuredImageThumb) || !Array.isArray(images) || !images.every(isFile)) {
    return undefined;
  }
  return { featuredImage, featuredImageThumb, images };
}

async function uploadItemPictures(pictures: PictureStore, item: PlannedItem): Promise<ItemFiles> {
  // The look comes from the category of the item's brand, so items of one category share colour
  // and shape.
  const { colour, shape } = categoryOf(brandOf(item.group.brand).category);
  const slug = `item-${slugOf(item.base)}`;
  const tile = { shape, initials: initialsOf(item.base) };
  const caption = shortNameOf(item.base);
  // An imageCount of 2 keeps the plain and the darker view. It must be at least 1, as the first
  // view becomes the featured image.
  const views = [
    { name: slug, colour, turn: 0 },
    { name: `${slug}-2`, colour: shade(colour, -0.2), turn: 30 },
    { name: `${slug}-3`, colour: shade(colour, 0.2), turn: 60 },
  ].slice(0, item.imageCount);
  // Promise.all keeps the order of its input, so the thumbnail comes first and the photos follow
  // in the order of the views.
  const [featuredImageThumb, ...images] = await Promise.all([
    pictures.thumbnail(slug, () => tileSvg({ ...tile, colour, size: TILE.width }), TILE),
    ...views.map((view) => pictures.photo(view.name, () => tileSvg({ ...tile, ...view, size: 600, caption }))),
  ]);
  return { featuredImage: images[0]!, featuredImageThumb: featuredImageThumb!, images };
}
