/*
 * Checks the queries behind the category, brand and sub-category lists. Each case calls a load
 * method while captureQueries records the query, then compares its JSON with the part the lists
 * share, activeWhere and the order by name, plus what the case adds. The comparison is exact, so
 * an unexpected limit or include fails it too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Brand } from './brand';
import { Category } from './category';
import { SubCategory } from './sub-category';
import { activeWhere, captureQueries, pointer } from './testing/capture-queries';

/**
 * Records with only an id are enough, because a filter on them is sent as a pointer.
 */
const category = Category.createWithoutData('c1');
const brand = Brand.createWithoutData('b1');

describe('catalogue lists', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'categories', load: () => new Category().load(), json: {} },
    { name: 'categories by name', load: () => new Category().load({ canonical: 'ho' }), json: { where: { canonical: { $regex: '\\Qho\\E' } } } },
    { name: 'brands', load: () => new Brand().load({ canonical: '' }), json: {} },
    { name: 'brands of a category', load: () => new Brand().load({ category }), json: { where: { category: pointer('Category', 'c1') } } },
    { name: 'sub-categories', load: () => new SubCategory().load(), json: { include: 'category,brand' } },
    {
      name: 'sub-categories of a category and brand',
      // Parse turns contains into a regular expression quoted with \Q and \E, so the text is
      // matched literally.
      load: () => new SubCategory().load({ category, brand, canonical: 'x' }),
      json: {
        include: 'category,brand',
        where: { category: pointer('Category', 'c1'), brand: pointer('Brand', 'b1'), canonical: { $regex: '\\Qx\\E' } },
      },
    },
  ])('$name: active, undeleted, by name, no limit', async ({ load, json }) => {
    const ran = captureQueries('find');
    await load();
    // where is taken out because spreading it with the rest would replace activeWhere instead of
    // adding to it. A case without one leaves undefined, which spreads to nothing.
    const { where, ...rest } = json as { where?: object };
    expect(ran[0].toJSON()).toEqual({ where: { ...activeWhere, ...where }, order: 'name', ...rest });
  });
});
