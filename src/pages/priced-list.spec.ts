/*
 * Checks how a list of items gets its automatic coupon and which loads still count after the list
 * starts over. Most tests hand promises straight to `price`, some settled by hand to fix the order
 * of events, and the last goes through `load` and the two fake services. The outcome depends on
 * the round a load began in compared with the round when it settles.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Coupon } from '../models/coupon';
import { Item } from '../models/item';
import { PricedList } from './priced-list';

/** A promise the test settles when it wants. */
function later<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `later`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

const item = (name: string) => {
  const made = new Item({ name, status: 'Active', price: 1000 });
  // Replaced on this one instance, so each item counts the offers made to it and no real price is
  // touched.
  made.applyCouponIfNeeded = vi.fn();
  return made;
};
const coupon = { id: 'c1' } as Coupon;

describe('PricedList', () => {
  let list: PricedList;
  const items = { load: vi.fn() };
  const coupons = { getAutomaticCoupon: vi.fn() };

  beforeEach(() => {
    // The mocks outlive a single test; `mockReset` drops their calls as well as the results set
    // for them.
    items.load.mockReset();
    coupons.getAutomaticCoupon.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: Item, useValue: items }, { provide: Coupon, useValue: coupons }],
    });
    // `PricedList` fetches its two services with `inject` in field initializers, hence the
    // injection context.
    list = TestBed.runInInjectionContext(() => new PricedList());
  });

  it.each([
    { name: 'with an automatic coupon, it is offered to every item', automatic: coupon, offered: 1 },
    { name: 'without one, the items are left as they are', automatic: undefined, offered: 0 },
  ])('$name', async ({ automatic, offered }) => {
    const page = [item('Rice'), item('Dates')];
    // `toBe` asks for the very same array: the coupon is applied to the items in place and no copy
    // is made.
    await expect(list.price(Promise.resolve(page), Promise.resolve(automatic))).resolves.toBe(page);
    for (const entry of page) expect(entry.applyCouponIfNeeded).toHaveBeenCalledTimes(offered);
  });

  it('drops the answer, or the failure, of a load begun before the list started over', async () => {
    const first = later<Item[]>();
    const second = later<Item[]>();
    // Both loads remember round 0. `startOver` moves the list to round 1, which `fresh` remembers,
    // so when they settle 0 no longer matches 1 and both give undefined, while `fresh` keeps its
    // one item.
    const old = list.price(first.promise, Promise.resolve(coupon));
    const failing = list.price(second.promise, Promise.resolve(coupon));
    list.startOver();
    const fresh = list.price(Promise.resolve([item('Tea')]), Promise.resolve(undefined));
    first.resolve([item('Rice')]);
    // Rejects after the start over, so the error is swallowed; in the current round it would be
    // thrown again.
    second.reject(new Error('offline'));
    await expect(old).resolves.toBeUndefined();
    await expect(failing).resolves.toBeUndefined();
    await expect(fresh).resolves.toHaveLength(1);
  });

  it('passes on the failure of a load still wanted', async () => {
    await expect(list.price(Promise.reject(new Error('offline')), Promise.resolve(coupon))).rejects.toThrow('offline');
  });

  it('is loading from a start over until that round\'s load has come, or is called off', async () => {
    // Nothing is pending at first, which differs from round 0. `startOver` sets both to 1, so the
    // list counts as loading before `price` is even called, and the end of that load clears the
    // pending round.
    expect(list.isLoading()).toBe(false);
    list.startOver();
    expect(list.isLoading()).toBe(true);
    const page = later<Item[]>();
    const load = list.price(page.promise, Promise.resolve(undefined));
    expect(list.isLoading()).toBe(true);
    page.resolve([]);
    await load;
    expect(list.isLoading()).toBe(false);
    list.startOver();
    // Round 2 was announced but no load will come; without this call the list would go on
    // reporting that it is loading.
    list.cancelLoad();
    expect(list.isLoading()).toBe(false);
  });

  it('asks for the items and the automatic coupon together', async () => {
    items.load.mockResolvedValue([item('Rice')]);
    coupons.getAutomaticCoupon.mockResolvedValue(coupon);
    // `load` passes its options on unchanged and fetches the coupon itself, so the caller never
    // supplies one.
    const loaded = await list.load({ limit: 10 });
    expect(items.load).toHaveBeenCalledWith({ limit: 10 });
    expect(loaded?.[0]?.applyCouponIfNeeded).toHaveBeenCalledWith(coupon);
  });
});
