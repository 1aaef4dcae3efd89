/*
 * Pins down the exact queries that `Item` runs when it loads items. A helper captures each query,
 * and most tests compare its JSON form with one assembled from shared constants, so an extra
 * constraint fails as surely as a missing one. The clock is fixed because the offer filter writes
 * the current time into the query. The likes tests also mock the signed-in customer.
 */
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand } from './brand';
import { Category } from './category';
import { Item, type ItemLoadOptions } from './item';
import { SubCategory } from './sub-category';
import { activeWhere, captureQueries, pointer } from './testing/capture-queries';
import { User } from './user';

const NOW = new Date('2025-03-01T10:00:00.000Z');
/**
 * Both tests sit under one key because they constrain the same field. `extra` joins the inner
 * `where`, so a chosen brand narrows the active-brand test instead of replacing it: for b1 the
 * inner `where` gains `objectId: 'b1'`.
 */
const activeBrands = (extra = {}) => ({ $inQuery: { where: { ...activeWhere, ...extra }, className: 'Brand' }, $exists: true });
/** Lists ask for what a card shows and prices by; pictures other than the thumbnail and the description stay out. */
const LISTED_KEYS = 'name,status,price,salePrice,isOffer,offerDiscount,offerExpiresAt,isNewArrival,isFeatured,stock,category,subcategory,brand,featuredImageThumb,deletedAt';
/**
 * These are compared as whole strings, so the order of the names in `LISTED_FIELDS` and of the two
 * sort keys matters.
 */
const always = { include: 'category,subcategory,brand', keys: LISTED_KEYS, order: '-createdAt,-objectId' };
const baseWhere = { ...activeWhere, brand: activeBrands() };

describe('Item.load', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `where` and `extra` hold only what a case adds to the base query; a case with neither expects
  // the base query itself. Page 2 with limit 12 skips 2 * 12 = 24, while page 0 is falsy and
  // leaves `skip` out.
  const cases: { name: string; options: ItemLoadOptions; where?: object; extra?: object }[] = [
    { name: 'no options', options: {} },
    { name: 'false, 0 and empty options', options: { isNewArrival: false, isFeatured: false, salePrice: false, canonical: '', limit: 0, page: 0 } },
    { name: 'canonical', options: { canonical: 'tea' }, where: { canonical: { $regex: '\\Qtea\\E' } } },
    { name: 'brand, kept inside the active-brand test', options: { brand: Brand.createWithoutData('b1') }, where: { brand: activeBrands({ objectId: 'b1' }) } },
    { name: 'category', options: { category: Category.createWithoutData('c1') }, where: { category: pointer('Category', 'c1') } },
    { name: 'subcategory', options: { subcategory: SubCategory.createWithoutData('s1') }, where: { subcategory: pointer('SubCategory', 's1') } },
    { name: 'salePrice', options: { salePrice: true }, where: { salePrice: { $gt: 0 } } },
    { name: 'isNewArrival', options: { isNewArrival: true }, where: { isNewArrival: true } },
    { name: 'isFeatured', options: { isFeatured: true }, where: { isFeatured: true } },
    {
      name: 'isOffer, only offers not ended yet',
      options: { isOffer: true },
      where: { isOffer: true, offerExpiresAt: { $gte: { __type: 'Date', iso: NOW.toISOString() } } },
    },
    { name: 'limit', options: { limit: 12 }, extra: { limit: 12 } },
    { name: 'page 0 with limit', options: { page: 0, limit: 12 }, extra: { limit: 12 } },
    { name: 'page 2 with limit 12', options: { page: 2, limit: 12 }, extra: { limit: 12, skip: 24 } },
    { name: 'page 2 without limit', options: { page: 2 } },
  ];

  it.each(cases)('$name', async ({ options, where, extra }) => {
    const ran = captureQueries('find');
    await new Item().load(options);
    expect(ran).toHaveLength(1);
    expect(ran[0].className).toBe('Item');
    // The case is spread after the base, so the brand case replaces the whole `brand` entry of
    // `baseWhere`.
    expect(ran[0].toJSON()).toEqual({ where: { ...baseWhere, ...where }, ...always, ...extra });
  });

  it('likes: items that the current customer likes', async () => {
    vi.spyOn(Parse.User, 'current').mockReturnValue(User.createWithoutData('u1'));
    const ran = captureQueries('find');
    await new Item().load({ likes: true });
    expect(ran[0].toJSON().where).toEqual({ ...baseWhere, likes: pointer('_User', 'u1') });
  });

  it('likes while nobody is signed in: nothing, without asking the backend', async () => {
    vi.spyOn(Parse.User, 'current').mockReturnValue(null);
    const ran = captureQueries('find');
    await expect(new Item().load({ likes: true })).resolves.toEqual([]);
    expect(ran).toHaveLength(0);
  });

  it('builds a fresh query each time', async () => {
    const ran = captureQueries('find');
    const service = new Item();
    await service.load({ isFeatured: true });
    // Called without options, so an `isFeatured` left over from the first call would show up in
    // this `where`.
    await service.load();
    expect(ran[1].toJSON().where).toEqual(baseWhere);
  });

  it('passes a failure on unchanged', async () => {
    const failure = new Parse.Error(100, 'offline');
    vi.spyOn(Parse.Query.prototype, 'find').mockRejectedValue(failure);
    await expect(new Item().load()).rejects.toBe(failure);
  });

  it('loadOne gets by id with its pointers, without status or deletion tests', async () => {
    const ran = captureQueries('get');
    await new Item().loadOne('i9');
    // The id goes to `get` as an argument and not into the captured `where`, so it needs its own
    // check.
    expect(vi.mocked(Parse.Query.prototype.get)).toHaveBeenCalledWith('i9');
    expect(ran[0].toJSON()).toEqual({ where: {}, include: 'category,subcategory,brand' });
  });
});
