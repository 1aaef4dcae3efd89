// An item list's listed brands and its included category, sub-category and
// brand come from the shop's shared answer, yet each caller gets what Parse's
// own sub-query and include give: a brand that only some may read stays
// theirs, and a record changed by the shop shows at once.
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { MASTER_CALLER, anonymousCustomer, restAt, type Caller, type Rest } from '../testing/shop-rest.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form JSON, read field by field
type Json = Record<string, any>;

const rest: Rest = restAt({ serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey') });
/**
 * What counts as listed, for items and brands alike: active and without a deletedAt field. It is
 * spread into several queries, so a change here affects them all.
 */
const LISTED = { status: 'Active', deletedAt: { $exists: false } };
const ANYONE: Caller = {};

/** The app's item list of one brand: listed items of a listed brand, with their groups. */
async function brandList(caller: Caller, brandId: string, options: Record<string, string> = {}): Promise<Json[]> {
  // LISTED is applied twice, once to the item and once inside the sub-query to its brand. An
  // active item of an inactive brand is therefore left out.
  const where = { ...LISTED, brand: { $inQuery: { className: 'Brand', where: { ...LISTED, objectId: brandId } }, $exists: true } };
  // The options come last, so a test can add keys, excludeKeys or a comment, or replace a default.
  // The objectId in the order settles ties between items created at the same moment, which keeps
  // two lists comparable.
  const query = new URLSearchParams({ where: JSON.stringify(where), include: 'category,subcategory,brand', order: '-createdAt,-objectId', limit: '5', ...options });
  const reply = await rest('GET', `/classes/Item?${query}`, caller);
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body['results'] as Json[];
}

async function listedBrand(): Promise<Json> {
  // The where clause is JSON inside a URL, so its braces and quotes have to be encoded.
  const reply = await rest('GET', `/classes/Brand?limit=1&where=${encodeURIComponent(JSON.stringify(LISTED))}`, MASTER_CALLER);
  return reply.body['results'][0] as Json;
}

async function changeBrand(id: string, fields: Json): Promise<void> {
  expect((await rest('PUT', `/classes/Brand/${id}`, MASTER_CALLER, fields)).status).toBe(200);
}

/**
 * One brand shared by all the tests here, which change its stored row in turn. A test that hides
 * or deactivates it must put it back, or the lists after it come out empty. The copy held here is
 * not refreshed, so after the rename its name is out of date while its objectId still holds.
 */
let brand: Json;

beforeAll(async () => {
  brand = await listedBrand();
  // Fails early if the brand has no listed items, since the comparisons below need some.
  expect((await brandList(ANYONE, brand['objectId'])).length).toBeGreaterThan(0);
});

describe('item lists with their catalogue groups', () => {
  it('include the records as Parse stores them, and a change to one at once', async () => {
    const [item] = await brandList(ANYONE, brand['objectId']);
    const stored = await rest('GET', `/classes/Category/${item!['category']['objectId']}`, MASTER_CALLER);
    // An include gives the stored record plus the two fields that mark it as an object. The strict
    // comparison catches a field lost or added on the way.
    expect(item!['category']).toEqual({ ...stored.body, __type: 'Object', className: 'Category' });
    // Compares with the name read in beforeAll, so this has to run before the rename below.
    expect(item!['brand']).toMatchObject({ __type: 'Object', className: 'Brand', objectId: brand['objectId'], name: brand['name'] });

    const name = `Renamed ${randomUUID()}`;
    await changeBrand(brand['objectId'], { name });
    expect((await brandList(ANYONE, brand['objectId'])).map((listed) => listed['brand']['name'])).toContain(name);
  });

  it.each<[string, Record<string, string>]>([
    ['the fields a list card shows', { keys: 'name,price,stock,category,subcategory,brand' }],
    ['a field of an included record', { keys: 'name,category,brand,brand.name' }],
    ['fields left out, one of an included record', { excludeKeys: 'description,category.image' }],
  ])('asking for %s, give what Parse\'s own include gives', async (_, options) => {
    // Parse leaves a query with a comment of its own to itself.
    const [shared, own] = await Promise.all([{}, { comment: 'as Parse includes' }].map((extra: { comment?: string }) => brandList(ANYONE, brand['objectId'], { ...options, ...extra })));
    // Two empty lists would also be equal, so the comparison needs at least one item.
    expect(shared.length).toBeGreaterThan(0);
    expect(shared).toEqual(own);
    expect(shared[0]!['category']).toMatchObject({ __type: 'Object', className: 'Category' });
  });

  it('keep a brand only the shop may read out of the lists of others, and in its own', async () => {
    const customer = await anonymousCustomer(rest);
    // An empty ACL grants nobody access, which leaves the master key as the one way to read the
    // brand.
    await changeBrand(brand['objectId'], { ACL: {} });
    // The three callers ask at the same time for the same list, so an answer prepared for the shop
    // could reach the others if callers were not told apart.
    const [forAnyone, forCustomer, forShop] = await Promise.all([ANYONE, customer, MASTER_CALLER].map((caller) => brandList(caller, brand['objectId'])));
    // The items themselves are still readable. They drop out because the sub-query finds no brand
    // for these callers.
    expect([forAnyone.length, forCustomer.length]).toEqual([0, 0]);
    expect(forShop.length).toBeGreaterThan(0);
    expect(forShop[0]!['brand']).toMatchObject({ __type: 'Object', className: 'Brand', objectId: brand['objectId'], ACL: {} });

    // Gives public read back, both to show that the items return and to leave the brand usable for
    // the next test.
    await changeBrand(brand['objectId'], { ACL: { '*': { read: true } } });
    expect((await brandList(ANYONE, brand['objectId'])).length).toBe(forShop.length);
  });

  it('leave out the items of a brand taken off the list at once', async () => {
    await changeBrand(brand['objectId'], { status: 'Inactive' });
    // The list was filled just before, so an empty one shows that the new status counts from the
    // next query on.
    expect(await brandList(ANYONE, brand['objectId'])).toEqual([]);
    await changeBrand(brand['objectId'], { status: 'Active' });
    expect((await brandList(ANYONE, brand['objectId'])).length).toBeGreaterThan(0);
  });
});
