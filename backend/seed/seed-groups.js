/*
 * Seeds the categories, brands and sub-categories, each with generated pictures. The three steps
 * run in order, because a brand links to its category's record and a sub-category to both. Colours
 * and shapes come from the data entries, links from the records of the earlier steps, and a name
 * missing from either throws. The returned records let later seeding link to them by name.
 */
import { brands, categories, subCategories, } from './data/catalogue-groups.ts';
import { byName, ensureRecords } from './keyed-records.ts';
import { tileSvg, initialsOf, shade, shortNameOf } from './picture-svg.ts';
import { slugOf } from './picture-store.ts';
export async function seedGroups(pictures) {
    // The callback runs just for categories not yet stored, so existing ones keep their fields and
    // pictures.
    const categoryRecords = await ensureRecords(byName('Category', async (record, category) => {
        record.set({ ...named(category.name), status: category.status });
        // The prefix keeps a category and a brand of the same name apart, since the picture store
        // returns one file per name.
        await setTiles(record, pictures, `category-${slugOf(category.name)}`, category, category.name);
    }), categories);
    const brandRecords = await ensureRecords(byName('Brand', async (record, brand) => {
        const category = categoryOf(brand.category);
        record.set({
            ...named(brand.name), status: brand.status,
            category: found(categoryRecords, brand.category),
        });
        // A brand wears its category's shape in a darker tone, each channel at 75 percent.
        await setTiles(record, pictures, `brand-${slugOf(brand.name)}`, { ...category, colour: shade(category.colour, -0.25) }, brand.name);
    }), brands);
    const subCategoryRecords = await ensureRecords(byName('SubCategory', async (record, subCategory) => {
        const brand = brandOf(subCategory.brand);
        // The sub-category data names its brand, and the category follows from that, so the two
        // links agree.
        const category = categoryOf(brand.category);
        record.set({
            ...named(subCategory.name), status: 'Active',
            category: found(categoryRecords, brand.category),
            brand: found(brandRecords, subCategory.brand),
        });
        const thumb = { size: 200, colour: shade(category.colour, 0.2), shape: category.shape, initials: initialsOf(subCategory.name) };
        // Sub-categories get a 200 pixel thumbnail and no large image.
        record.set('imageThumb', await pictures.file(`subcategory-${slugOf(subCategory.name)}-thumb`, () => tileSvg(thumb)));
    }), subCategories);
    return { categories: categoryRecords, brands: brandRecords, subCategories: subCategoryRecords };
}
export function categoryOf(name) {
    return lookUp(categories, name, 'category');
}
export function brandOf(name) {
    return lookUp(brands, name, 'brand');
}
/** The record of a key that the data files name; a wrong name is a data error. */
export function found(records, key) {
    const record = records.byKey.get(key);
    if (!record)
        throw new Error(`The demo data names "${key}", which is not among the seeded records`);
    return record;
}
/** `name` and its lower-case search form. */
export function named(name) {
    return { name, canonical: name.toLowerCase() };
}
/**
 * Sets the 600 pixel tile with a caption and the 200 pixel one without, both with the same
 * initials. The drawing functions are passed on uncalled, so a picture already requested is not
 * drawn again.
 */
async function setTiles(record, pictures, fileName, look, name) {
    const tile = { colour: look.colour, shape: look.shape, initials: initialsOf(name) };
    const [image, imageThumb] = await Promise.all([
        pictures.file(fileName, () => tileSvg({ ...tile, size: 600, caption: shortNameOf(name) })),
        pictures.file(`${fileName}-thumb`, () => tileSvg({ ...tile, size: 200 })),
    ]);
    record.set({ image, imageThumb });
}
function lookUp(list, name, what) {
    const entry = list.find((candidate) => candidate.name === name);
    if (!entry)
        throw new Error(`The demo data names an unknown ${what} "${name}"`);
    return entry;
}
