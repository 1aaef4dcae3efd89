// The demo shop: catalogue, slides, coupons, zones, the shop's details and a
// demo customer. Idempotent: records already present are left untouched, so
// a second run changes nothing and a bigger `items` only adds items.
import { seedDemoCustomer } from './seed-demo-customer.ts';
import { DEFAULT_ITEM_COUNT } from './item-plan.ts';
import type { SeedCount } from './keyed-records.ts';
import { PictureStore } from './picture-store.ts';
import { createLimiter } from './run-limited.ts';
import { seedGroups } from './seed-groups.ts';
import { seedCoupons, seedSlides, seedZones } from './seed-home-extras.ts';
import { seedItems } from './seed-items.ts';
import { seedAppConfig, seedStore } from './seed-shop-details.ts';
import { connect, type SeedTarget } from './seed-target.ts';

export type { SeedTarget } from './seed-target.ts';
export { DEFAULT_ITEM_COUNT } from './item-plan.ts';

export interface SeedOptions {
  /** Items wanted in all (default: the 160 base items). */
  items?: number;
}

/**
 * The keys here also type the labels in `describeSummary`, so a new kind of record does not
 * compile until it has a label there.
 */
export interface SeedSummary {
  items: SeedCount;
  categories: SeedCount;
  brands: SeedCount;
  subCategories: SeedCount;
  slides: SeedCount;
  coupons: SeedCount;
  zones: SeedCount;
  stores: SeedCount;
  appConfig: SeedCount;
  customers: SeedCount;
}

/**
 * Runs in three stages: groups first, then the records that build on them or stand alone, and the
 * slides last. A failure in any stage rejects the call, and records saved before it stay in place.
 */
export async function seedDemoCatalogue(target: SeedTarget, options: SeedOptions = {}): Promise<SeedSummary> {
  // `??` replaces only a missing count, so an explicit 0 stays 0 and does not turn into the
  // default.
  const count = options.items ?? DEFAULT_ITEM_COUNT;
  // Checked before connecting, so a count such as 2.5, -1 or NaN stops the run before anything is
  // written.
  if (!Number.isInteger(count) || count < 0) throw new Error(`items must be a whole number, not ${count}`);
  connect(target);
  const now = new Date();
  // Server URL and app id together mark the backend in the picture cache, so two backends seeded
  // by one process do not share uploads. The limiter lets 16 pictures be drawn and uploaded at
  // once.
  const pictures = new PictureStore(`${target.serverURL} ${target.appId}`, createLimiter(16));
  const groups = await seedGroups(pictures);
  // None of these needs another's result, so they run side by side. Items and coupons take the
  // finished groups.
  const [items, coupons, zones, stores, appConfig, customers] = await Promise.all([
    seedItems(pictures, groups, count, now),
    seedCoupons(groups),
    seedZones(),
    seedStore(pictures),
    seedAppConfig(),
    seedDemoCustomer(),
  ]);
  // Has to wait for the items, because a slide can open an item and is handed their result to find
  // it.
  const slides = await seedSlides(pictures, groups, items);
  return {
    items: { total: items.total, created: items.created },
    categories: counted(groups.categories),
    brands: counted(groups.brands),
    subCategories: counted(groups.subCategories),
    slides, coupons, zones, stores, appConfig, customers,
  };
}

/** "160 items (160 new), 9 categories, ..., 1 demo customer" */
export function describeSummary(summary: SeedSummary): string {
  // The order of the keys is the order of the printed line.
  const labels: Record<keyof SeedSummary, [one: string, many: string]> = {
    items: ['item', 'items'], categories: ['category', 'categories'], brands: ['brand', 'brands'],
    subCategories: ['sub-category', 'sub-categories'], slides: ['slide', 'slides'], coupons: ['coupon', 'coupons'],
    zones: ['zone', 'zones'], stores: ['store', 'stores'], appConfig: ['shop configuration', 'shop configurations'],
    customers: ['demo customer', 'demo customers'],
  };
  return (Object.keys(labels) as Array<keyof SeedSummary>)
    .map((key) => {
      const { total, created } = summary[key];
      // Only a total of 1 takes the singular: 1 store created now gives "1 store (1 new)", and 160
      // items already present give "160 items" with no bracket.
      return `${total} ${labels[key][total === 1 ? 0 : 1]}${created ? ` (${created} new)` : ''}`;
    })
    .join(', ');
}

/**
 * Copies the two counts and leaves out the `byKey` map of Parse records. The type checker would
 * accept the wider object, so without this the map would slip into the summary.
 */
function counted({ total, created }: SeedCount): SeedCount {
  return { total, created };
}
