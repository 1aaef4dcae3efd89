// The catalogue classes against the real backend: what a list leaves out,
// paging, and the records' accessors on what the server returns.
import { beforeAll, describe, expect, it } from 'vitest';
import { Brand } from '../src/models/brand';
import { Category } from '../src/models/category';
import { Item, type ItemAttributes } from '../src/models/item';
import { SubCategory } from '../src/models/sub-category';
import { connectToTestBackend, MASTER, uniqueMark } from './testing/contract-backend';

/**
 * Every name made here starts with this mark, which sets these records apart from others in the
 * same database; names() strips it again so that expectations stay short.
 */
const mark = uniqueMark();
const deletedAt = new Date('2025-01-01T00:00:00Z');

async function saved<T extends { save(attrs: null, options: typeof MASTER): Promise<T> }>(record: T): Promise<T> {
  return record.save(null, MASTER);
}

/**
 * In these builders the extra fields are spread last, so they override the defaults:
 * category('Closed', { status: 'Inactive' }) replaces 'Active'. The canonical name carries the
 * mark as well, which is what the categories test searches by.
 */
const category = (name: string, extra = {}) => saved(new Category({ name: `${mark} ${name}`, canonical: `${mark} ${name}`.toLowerCase(), status: 'Active', ...extra }));
const brand = (name: string, of: Category, extra = {}) => saved(new Brand({ name: `${mark} ${name}`, status: 'Active', category: of, ...extra }));
const item = (name: string, fields: Partial<ItemAttributes>) => saved(new Item({ name: `${mark} ${name}`, status: 'Active', price: 1000, ...fields }));
const names = (records: { name: string }[]) => records.map((record) => record.name.replace(`${mark} `, ''));

/**
 * Empty until beforeAll fills it with Object.assign; the cast hides that from the type checker.
 * Read it only inside a test, since a describe body runs before beforeAll and would see undefined.
 */
const fixtures = {} as {
  home: Category; alpha: Brand; beta: Brand; inactiveBrand: Brand; deletedBrand: Brand;
  inactiveItem: Item; pagesBrand: Brand;
};

beforeAll(async () => {
  await connectToTestBackend();
  const home = await category('Home');
  await category('Closed', { status: 'Inactive' });
  await category('Gone', { deletedAt });
  // Beta is made before Alpha, so the expected order Alpha, Beta can only come from sorting by
  // name, not from the order of creation. The awaits inside the array run one after another.
  const [beta, alpha, inactiveBrand, deletedBrand] = [
    await brand('Beta', home), await brand('Alpha', home),
    await brand('Sleeping', home, { status: 'Inactive' }), await brand('Removed', home, { deletedAt }),
  ];
  // Of the three sub-categories only Lamps may be listed: Chairs fails on its status alone and
  // Rugs on its deletedAt alone, so each condition is tested separately.
  await saved(new SubCategory({ name: `${mark} Lamps`, status: 'Active', category: home, brand: alpha }));
  await saved(new SubCategory({ name: `${mark} Chairs`, status: 'Inactive', category: home, brand: alpha }));
  await saved(new SubCategory({ name: `${mark} Rugs`, status: 'Active', category: home, brand: beta, deletedAt }));
  // One at a time, so that "newest first" has one right answer.
  await item('Lamp', { category: home, brand: alpha, isNewArrival: true });
  // Kept in a variable because the loadOne test needs its id: lists leave this item out, but
  // loading it by id must still work.
  const inactiveItem = await item('Old lamp', { category: home, brand: alpha, status: 'Inactive' });
  await item('Broken lamp', { category: home, brand: alpha, deletedAt });
  // This item and the next are active and undeleted themselves; only their brand is not. A list
  // that checked just the item's own fields would wrongly show them.
  await item('Sleeping lamp', { category: home, brand: inactiveBrand });
  await item('Removed lamp', { category: home, brand: deletedBrand });
  // An item without any brand. The expected lists for Home leave it out too, so having no brand
  // counts like having an unusable one.
  await item('Loose lamp', { category: home });
  // Made last, so it comes first in a newest-first list. Its false flag matters to the
  // isNewArrival test.
  await item('Vase', { category: home, brand: beta, isNewArrival: false });

  const pages = await category('Pages');
  const pagesBrand = await brand('Pages', pages);
  // Awaited one by one so that creation order follows the number: newest first then gives Page 41,
  // Page 40 and so on down to Page 1.
  for (let n = 1; n <= 41; n += 1) await item(`Page ${n}`, { category: pages, brand: pagesBrand });
  Object.assign(fixtures, { home, alpha, beta, inactiveBrand, deletedBrand, inactiveItem, pagesBrand });
});

describe('catalogue lists leave out inactive and deleted records', () => {
  it('categories', async () => {
    // Searching by the bare mark matches all four categories made above; Closed and Gone must drop
    // out because of their status and deletedAt.
    expect(names(await new Category().load({ canonical: mark }))).toEqual(['Home', 'Pages']);
  });

  it('brands, by name', async () => {
    expect(names(await new Brand().load({ category: fixtures.home }))).toEqual(['Alpha', 'Beta']);
  });

  it('sub-categories, with their category and brand', async () => {
    const list = await new SubCategory().load({ category: fixtures.home });
    expect(names(list)).toEqual(['Lamps']);
    expect(list[0].brand).toBeInstanceOf(Brand);
    expect(list[0].brand?.name).toBe(fixtures.alpha.name);
    expect(list[0].category?.name).toBe(fixtures.home.name);
  });

  it('items: only active, undeleted ones of an active, undeleted brand, newest first', async () => {
    const list = await new Item().load({ category: fixtures.home });
    expect(names(list)).toEqual(['Vase', 'Lamp']);
    expect(list[0].brand).toBeInstanceOf(Brand);
    expect(list[0].brand?.name).toBe(fixtures.beta.name);
    expect(list[0].category).toBeInstanceOf(Category);
  });

  it('items filtered by an inactive or deleted brand: none', async () => {
    // Both brands do own an active item, so an empty answer comes from the brand's state and not
    // from a lack of items.
    expect(await new Item().load({ brand: fixtures.inactiveBrand })).toEqual([]);
    expect(await new Item().load({ brand: fixtures.deletedBrand })).toEqual([]);
    expect(names(await new Item().load({ brand: fixtures.alpha }))).toEqual(['Lamp']);
  });

  it('{isNewArrival: false} lists every active item; true only the new ones', async () => {
    // false does not mean "not new": Lamp, whose flag is true, is still listed beside Vase. Only
    // true narrows the list.
    expect(names(await new Item().load({ category: fixtures.home, isNewArrival: false }))).toEqual(['Vase', 'Lamp']);
    expect(names(await new Item().load({ category: fixtures.home, isNewArrival: true }))).toEqual(['Lamp']);
  });

  it('a listed item holds what its card shows, not its description; its details come on their own', async () => {
    // As the newest item of Beta, the shade comes before Vase, so a limit of 1 returns exactly
    // this one.
    const shown = await item('Lamp shade', { category: fixtures.home, brand: fixtures.beta, salePrice: 800, description: '<p>Linen</p>' });
    const [listed] = await new Item().load({ brand: fixtures.beta, limit: 1 });
    expect([listed.id, listed.name, listed.price, listed.salePrice, listed.brand?.name]).toEqual([shown.id, shown.name, 1000, 800, fixtures.beta.name]);
    expect(listed.isListed()).toBe(true);
    const details = await new Item().loadDetails(listed.id!);
    expect(details.description).toBe('<p>Linen</p>');
    // Without this the shade would stay in the Home and Beta lists and upset the expectations of
    // any test that reads them afterwards.
    await shown.destroy(MASTER);
  });

  it('loadOne gets an item whatever its status, with its pointers', async () => {
    const loaded = await new Item().loadOne(fixtures.inactiveItem.id!);
    expect(loaded).toBeInstanceOf(Item);
    expect(loaded.status).toBe('Inactive');
    expect(loaded.brand?.name).toBe(fixtures.alpha.name);
  });
});

describe('item pages', () => {
  it('page 2 of 12 skips 24 items; the last page holds the rest', async () => {
    // The whole list in one request is the yardstick for the pages. Pages count from 0: page 2 of
    // 12 skips 2 × 12 = 24 and matches slice(24, 36), and page 3 skips 36, which leaves 41 − 36 =
    // 5.
    const all = await new Item().load({ brand: fixtures.pagesBrand, limit: 41 });
    expect(all).toHaveLength(41);
    const page2 = await new Item().load({ brand: fixtures.pagesBrand, page: 2, limit: 12 });
    expect(page2.map((entry) => entry.id)).toEqual(all.slice(24, 36).map((entry) => entry.id));
    expect(await new Item().load({ brand: fixtures.pagesBrand, page: 3, limit: 12 })).toHaveLength(5);
  });

  it('page 2 without a limit skips nothing', async () => {
    // With no limit there is no page size to multiply by, so the list still starts at the newest
    // item, Page 41.
    const list = await new Item().load({ brand: fixtures.pagesBrand, page: 2 });
    expect(names(list.slice(0, 2))).toEqual(['Page 41', 'Page 40']);
  });
});
