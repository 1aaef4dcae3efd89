// Categories, brands and sub-categories, each with its generated pictures.
import type Parse from 'parse/node';
import {
  brands, categories, subCategories, type BrandData, type CategoryData, type SubCategoryData,
} from './data/catalogue-groups.ts';
import { byName, ensureRecords, type KeyedRecords } from './keyed-records.ts';
import { tileSvg, initialsOf, shade, shortNameOf } from './picture-svg.ts';
import { slugOf, type PictureStore } from './picture-store.ts';
import { TILE } from '../cloud/picture-places.ts';

/**
 * Each member maps names to Parse records besides its counts, so items, coupons and slides can
 * link to a group without another query.
 */
export interface CatalogueGroups {
  categories: KeyedRecords;
  brands: KeyedRecords;
  subCategories: KeyedRecords;
}

/**
 * Each `ensureRecords` call is awaited before the next, because the brands look up category
 * records and the sub-categories look up both. Running them together would leave `found` without
 * the records it needs.
 */
export async function seedGroups(pictures: PictureStore): Promise<CatalogueGroups> {
  const categoryRecords = await ensureRecords(byName<CategoryData>('Category', async (record, category) => {
    record.set({ ...named(category.name), status: category.status });
    await setTiles(record, pictures, `category-${slugOf(category.name)}`, category, category.name);
  }), categories);

  const brandRecords = await ensureRecords(byName<BrandData>('Brand', async (record, brand) => {
    // `categoryOf` gives the data entry, with the colour and shape to draw; `found` below gives
    // the stored record to link to.
    const category = categoryOf(brand.category);
    record.set({
      ...named(brand.name), status: brand.status,
      category: found(categoryRecords, brand.category),
    });
    // The spread takes over the category's look and replaces its colour with one a quarter darker.
    // The "brand-" prefix stops a brand from getting the picture of a category with the same name.
    await setTiles(record, pictures, `brand-${slugOf(brand.name)}`, { ...category, colour: shade(category.colour, -0.25) }, brand.name);
  }), brands);

  const subCategoryRecords = await ensureRecords(byName<SubCategoryData>('SubCategory', async (record, subCategory) => {
    const brand = brandOf(subCategory.brand);
    // Reached through the brand, so a sub-category cannot be linked to a category other than its
    // brand's.
    const category = categoryOf(brand.category);
    record.set({
      ...named(subCategory.name), status: 'Active',
      category: found(categoryRecords, brand.category),
      brand: found(brandRecords, subCategory.brand),
    });
    // A fifth of the way to white sets sub-categories apart from the plain category colour and the
    // darker brand colour.
    const thumb = { size: TILE.width, colour: shade(category.colour, 0.2), shape: category.shape, initials: initialsOf(subCategory.name) };
    record.set('imageThumb', await pictures.thumbnail(`subcategory-${slugOf(subCategory.name)}`, () => tileSvg(thumb), TILE));
  }), subCategories);

  return { categories: categoryRecords, brands: brandRecords, subCategories: subCategoryRecords };
}

export function categoryOf(name: string): CategoryData {
  return lookUp(categories, name, 'category');
}

export function brandOf(name: string): BrandData {
  return lookUp(brands, name, 'brand');
}

/** The record of a key that the data files name; a wrong name is a data error. */
export function found(records: KeyedRecords, key: string): Parse.Object {
  // Holds records stored earlier as well as those created in this run, so links also work on a
  // second run.
  const record = records.byKey.get(key);
  if (!record) throw new Error(`The demo data names "${key}", which is not among the seeded records`);
  return record;
}

/** `name` and its lower-case search form. */
export function named(name: string): { name: string; canonical: string } {
  return { name, canonical: name.toLowerCase() };
}

/**
 * Adds both pictures to a record that is not saved yet. If either upload fails, the error passes
 * through `ensureRecords` before the save, so no record of that chunk is written without its
 * pictures.
 */
async function setTiles(
  record: Parse.Object, pictures: PictureStore, fileName: string,
  look: Pick<CategoryData, 'colour' | 'shape'>, name: string,
): Promise<void> {
  const tile = { colour: look.colour, shape: look.shape, initials: initialsOf(name) };
  // Both calls share a file name, but the store adds "-thumb.webp" to one and ".jpg" to the other.
  // The thumbnail is drawn afresh at the tile's width, without the caption, rather than scaled
  // down from the photo.
  const [image, imageThumb] = await Promise.all([
    pictures.photo(fileName, () => tileSvg({ ...tile, size: 600, caption: shortNameOf(name) })),
    pictures.thumbnail(fileName, () => tileSvg({ ...tile, size: TILE.width }), TILE),
  ]);
  record.set({ image, imageThumb });
}

function lookUp<T extends { name: string }>(list: readonly T[], name: string, what: string): T {
  // Names are compared exactly, case included, and the first match wins.
  const entry = list.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`The demo data names an unknown ${what} "${name}"`);
  return entry;
}
