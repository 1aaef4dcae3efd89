// The demo catalogue against the real backend: idempotent, grows to exactly
// the wanted number of items, and holds the fixtures the app's screens and
// the cloud code's rules rely on.
import Parse from 'parse/node';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_USERNAME, demoPassword } from '../seed/demo-customer.ts';
import { DEFAULT_ITEM_COUNT, seedDemoCatalogue, type SeedTarget } from '../seed/demo-catalogue.ts';
import { baseItems, planItems } from '../seed/item-plan.ts';

const target: SeedTarget = { serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey') };
/**
 * Passed with each query here so that ACLs and class permissions cannot hide rows. Without it a
 * count could come out lower than what the seed stored.
 */
const MASTER = { useMasterKey: true };
/**
 * `snapshot` looks at no class outside this list, so a class the seed starts to write has to be
 * added here, or a second run could change it unnoticed.
 */
const CLASSES = ['Item', 'Category', 'Brand', 'SubCategory', 'SlideImage', 'Coupon', 'Zone', 'Store', 'AppConfig'];

/** Exact count: without a constraint Parse Server on Postgres answers an estimate. */
function countOf(className: string): Promise<number> {
  // Each stored object has an `objectId`, so the constraint excludes nothing; it is there only to
  // get the real count.
  return new Parse.Query(className).exists('objectId').count(MASTER);
}

function find(className: string, where: Record<string, unknown> = {}): Promise<Parse.Object[]> {
  // `where` is in REST form, so plain values mean equality and `{}` matches the whole class.
  // `findAll` keeps fetching batches until none are left, so results are not cut off at one page,
  // but their order says nothing about the data.
  const query = Parse.Query.fromJSON(className, { where });
  return query.findAll(MASTER);
}

/** Count and newest `updatedAt` of every class the seed writes. */
async function snapshot(): Promise<Record<string, { count: number; updatedAt?: string }>> {
  const entries = await Promise.all(CLASSES.map(async (className) => {
    // Each save moves `updatedAt` forward, so the newest one together with the count reveals a
    // created, changed or deleted row without comparing whole records. An empty class gives no
    // object, hence the optional chaining below.
    const newest = new Parse.Query(className).descending('updatedAt').first(MASTER);
    const [count, latest] = await Promise.all([countOf(className), newest]);
    return [className, { count, updatedAt: latest?.updatedAt?.toISOString() }] as const;
  }));
  return Object.fromEntries(entries);
}

// The tests share one backend and run in order: the growth test leaves 45 more items behind, which
// the fixture tests then see as well. That is why the item checks use minimums and shares rather
// than totals.
beforeAll(async () => {
  await seedDemoCatalogue(target);
});

describe('demo data', () => {
  it('has whole-dinar prices, sale prices and offers below the price, and unique names', () => {
    const items = baseItems();
    expect(items).toHaveLength(DEFAULT_ITEM_COUNT);
    for (const { name, price, options } of items) {
      expect(price % 250, name).toBe(0);
      expect(price, name).toBeGreaterThanOrEqual(3500);
      expect(price, name).toBeLessThanOrEqual(1_250_000);
      // A sale price is stored as the final price, an offer as the amount taken off: price 20000
      // with a discount of 5000 is checked as 15000. An item without one or the other yields
      // `undefined` and is skipped.
      for (const reduced of [options.salePrice, options.offer && price - options.offer.discount]) {
        if (reduced === undefined) continue;
        expect(reduced % 250, name).toBe(0);
        expect(reduced, name).toBeGreaterThan(0);
        expect(reduced, name).toBeLessThan(price);
      }
    }
    // Far more items than the base catalogue, so the generated variations are covered too. A Set
    // drops duplicates, so its size reaches 10,000 only if no name repeats.
    const planned = planItems(10_000).map((item) => item.name);
    expect(new Set(planned).size).toBe(10_000);
  });
});

describe('seeding', () => {
  it('a second run creates and changes nothing', async () => {
    const before = await snapshot();
    const summary = await seedDemoCatalogue(target);
    // Compared as a list of zeros of the same length, so a failure shows the counters side by
    // side.
    expect(Object.values(summary).map((count) => count.created)).toEqual(Object.values(summary).map(() => 0));
    // The summary check covers creations only; a row that was saved again without need would show
    // up here through its `updatedAt`.
    expect(await snapshot()).toEqual(before);
  });

  it('grows the items to exactly the wanted number, reusing the base items\' pictures', async () => {
    const wanted = DEFAULT_ITEM_COUNT + 45;
    const grown = await seedDemoCatalogue(target, { items: wanted });
    // `total` is what the shop holds afterwards and `created` what this run added. The 45 holds
    // because `beforeAll` has already put the default number in place.
    expect(grown.items).toEqual({ total: wanted, created: 45 });
    expect(await countOf('Item')).toBe(wanted);

    // Variations are found by the exact name, base name plus suffix. The same stored file name on
    // both records means they point to one stored picture instead of a second upload.
    const [variation] = await find('Item', { name: `${baseItems()[0]!.name} - Black` });
    const [base] = await find('Item', { name: baseItems()[0]!.name });
    expect(variation!.get('featuredImage').name()).toBe(base!.get('featuredImage').name());

    // The wanted number is a target, not an increment: asking for the same total again adds
    // nothing.
    const again = await seedDemoCatalogue(target, { items: wanted });
    expect(again.items).toEqual({ total: wanted, created: 0 });
  });
});

describe('fixtures', () => {
  it('has the coupons of every case the cart handles', async () => {
    const coupons = new Map((await find('Coupon')).map((coupon) => [coupon.get('name'), coupon]));
    const automatic = (await find('Coupon', { isAutomaticDiscount: true, isActive: true }));
    expect(automatic).toHaveLength(1);
    expect(automatic[0]!.get('amount')).toBe(15);
    expect(automatic[0]!.get('brands')).toHaveLength(1);

    // The predicates also test `isActive`, so a coupon is unusable for one reason only: EXPIRED10
    // is still active and USEDUP has just reached 5 of 5. A missing field makes a predicate return
    // something other than `true`, which fails the check.
    const cases: Array<[string, (coupon: Parse.Object) => boolean]> = [
      ['WELCOME10', (c) => c.get('isActive') && c.get('amount') === 10 && c.get('expirationDate') === undefined],
      ['EXPIRED10', (c) => c.get('isActive') && c.get('expirationDate') < new Date()],
      ['INACTIVE10', (c) => c.get('isActive') === false],
      ['MIN50K', (c) => c.get('isActive') && c.get('minimumOrderAmount') === 50000],
      ['USEDUP', (c) => c.get('isActive') && c.get('usageLimit') === 5 && c.get('usage') === 5],
    ];
    for (const [code, holds] of cases) {
      // Checked first so that a missing coupon fails with its code instead of a TypeError inside
      // the predicate.
      expect(coupons.has(code), code).toBe(true);
      expect(holds(coupons.get(code)!), code).toBe(true);
      expect(coupons.get(code)!.get('isAutomaticDiscount'), code).toBe(false);
    }
  });

  it('has zones with active sub-zones, one without fee and one inactive', async () => {
    const zones = await find('Zone');
    // Zones and sub-zones share one class; only the `parent` pointer tells them apart.
    const topLevel = zones.filter((zone) => !zone.get('parent'));
    const subzones = zones.filter((zone) => zone.get('parent'));
    expect(topLevel.map((zone) => zone.get('name')).sort()).toEqual(['Baghdad', 'Basra', 'Erbil']);
    for (const zone of topLevel) {
      expect(subzones.some((sub) => sub.get('parent').id === zone.id && sub.get('isActive')), zone.get('name')).toBe(true);
    }
    // A fee of 0 would not count here: the fixture is a sub-zone with the field absent.
    expect(subzones.filter((sub) => sub.get('isActive') && sub.get('fee') === undefined)).toHaveLength(1);
    expect(subzones.filter((sub) => !sub.get('isActive'))).toHaveLength(1);
    expect(subzones.every((sub) => sub.get('type') === 'subzone')).toBe(true);
    // Checkout lists all sub-zones by `sort`: they must come grouped by zone.
    const zoneSort = (sub: Parse.Object) => topLevel.find((zone) => zone.id === sub.get('parent').id)!.get('sort');
    const listed = [...subzones].sort((a, b) => a.get('sort') - b.get('sort')).map(zoneSort);
    // Each sub-zone is replaced by its zone's `sort` value. Grouped zones read 1, 1, 2, 2 and stay
    // the same when sorted; a mixed list such as 1, 2, 1 becomes 1, 1, 2 and fails.
    expect(listed).toEqual([...listed].sort((a, b) => a - b));
  });

  it('has main slides with each kind of target, secondary slides, an offer banner and an inactive slide', async () => {
    const active = await find('SlideImage', { isActive: true });
    const main = active.filter((slide) => !slide.get('isSecondary') && !slide.get('isOffer'));
    // Each slide is reduced to the first target field it has set. A slide without a target would
    // add `undefined`, and a second slide of one kind a repeated name, so both break the
    // comparison.
    expect(main.map((slide) => ['item', 'brand', 'category'].find((key) => slide.get(key))).sort()).toEqual(['brand', 'category', 'item']);
    const secondary = active.filter((slide) => slide.get('isSecondary'));
    expect(secondary).toHaveLength(2);
    expect(secondary.map((slide) => slide.get('url'))).toContain('https://example.com/velmora');
    expect(active.filter((slide) => slide.get('isOffer'))).toHaveLength(1);
    expect(await find('SlideImage', { isActive: false })).toHaveLength(1);
    expect(active.every((slide) => slide.get('image') instanceof Parse.File)).toBe(true);
  });

  it('has items sold out, nearly sold out, on sale, with running and ended offers, hidden and deleted', async () => {
    // Taken once, so the running and ended offers below are split at the same instant.
    const now = new Date();
    const items = await find('Item');
    const count = (holds: (item: Parse.Object) => boolean) => items.filter(holds).length;
    expect(count((item) => item.get('stock') === 0)).toBeGreaterThanOrEqual(3);
    // Comparing an absent `stock` with a number is false, so items without the field count neither
    // here nor as sold out. The next check expects them to be more than half of the catalogue.
    expect(count((item) => item.get('stock') >= 1 && item.get('stock') <= 3)).toBeGreaterThanOrEqual(3);
    expect(count((item) => item.get('stock') === undefined)).toBeGreaterThan(items.length / 2);
    expect(count((item) => item.get('salePrice') > 0)).toBeGreaterThanOrEqual(10);
    expect(count((item) => item.get('isOffer') && item.get('offerExpiresAt') > now)).toBeGreaterThanOrEqual(5);
    expect(count((item) => item.get('isOffer') && item.get('offerExpiresAt') < now)).toBeGreaterThanOrEqual(3);
    expect(count((item) => item.get('isNewArrival'))).toBeGreaterThanOrEqual(20);
    expect(count((item) => item.get('isFeatured'))).toBeGreaterThanOrEqual(20);
    // Exact even after the growth test, so variations must not inherit the deletion mark of a base
    // item.
    expect(count((item) => item.get('deletedAt') !== undefined)).toBe(1);
    expect(items.every((item) => item.get('canonical') === item.get('name').toLowerCase())).toBe(true);
    expect(items.every((item) => item.get('featuredImageThumb') instanceof Parse.File && item.get('images').length >= 1)).toBe(true);

    const [inactiveBrand] = await find('Brand', { status: 'Inactive' });
    // Items of the inactive brand must exist, or nothing would show that a brand's status hides
    // them. Reading `brand.id` on every item also requires that each one has a brand.
    expect(count((item) => item.get('brand').id === inactiveBrand!.id)).toBeGreaterThan(0);
    expect(await find('Category', { status: 'Inactive' })).toHaveLength(1);
  });

  it('has the shop details and a demo customer who signs in with the password', async () => {
    const [config] = await find('AppConfig');
    expect(Object.keys(config!.get('about')).sort()).toEqual(['description', 'email', 'facebook', 'instagram', 'phone', 'youtube']);

    // Signs in with the application id alone, as a client does, so the master key cannot mask a
    // wrong password.
    const response = await fetch(`${target.serverURL}/login`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': target.appId, 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: DEMO_USERNAME, password: demoPassword() }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ username: DEMO_USERNAME, email: 'demo@velmora.test' });
  });
});
