/*
 * Checks the two jobs of a home data load: pricing items with the coupon that came along, and
 * using the answer requested ahead of the app before turning to the SDK. `Parse.Cloud.run` is
 * replaced in each test, so its calls show whether the SDK was asked. The early answer travels
 * from the global object through `takeEarlyHomeData` into `load`.
 */
import Parse from 'parse';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Brand } from '../../models/brand';
import { Coupon } from '../../models/coupon';
import { Item } from '../../models/item';
import { registerRecordClasses } from '../../models/register-record-classes';
import { SlideImage } from '../../models/slide-image';
import { EARLY_ANSWER_FAILURES } from '../../testing/early-answer-failures';
import { takeEarlyHomeData } from './early-home-data';
import { HomeData } from './home-data';

const brandA = Brand.createWithoutData('brandA');
const brandB = Brand.createWithoutData('brandB');
/**
 * Each item starts at 1000 with a sale price of 900, so a coupon's effect can be told from the
 * item's own reduction.
 */
const item = (brand: Brand) => new Item({ name: 'Lamp', status: 'Active', price: 1000, salePrice: 900, brand });

describe('HomeData', () => {
  // Takes the spy off `Parse.Cloud.run`, so call counts start from zero in the next test.
  afterEach(() => vi.restoreAllMocks());

  it('prices the on-sale items and the slides\' items with the coupon it brings, where the coupon covers them', async () => {
    const onSale = [item(brandA), item(brandB)];
    // Separate instances from the on-sale ones, so pricing one list cannot make the other list's
    // check pass.
    const slideItems = [item(brandA), item(brandB)];
    const coupon = new Coupon({ amount: 20, isActive: true, brands: [brandA] });
    // The last slide has no item, which the pricing has to pass over.
    const slides = [...slideItems.map((target) => new SlideImage({ item: target })), new SlideImage({})];
    vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ slides, categories: [], itemsOnSale: onSale, coupon });
    const data = await new HomeData().load();
    // The coupon covers brand A only: 20 percent off the price of 1000 gives 800, whereas taking
    // it off the sale price of 900 would give 720. Brand B's item stays at 900.
    expect(data.itemsOnSale!.map((entry) => entry.salePrice)).toEqual([800, 900]);
    expect(data.slides.map((slide) => slide.item?.salePrice)).toEqual([800, 900, undefined]);
  });

  it('without a coupon leaves every price as the items have it', async () => {
    const onSale = [item(brandA)];
    vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ slides: [new SlideImage({ item: onSale[0] })], categories: [], itemsOnSale: onSale });
    const data = await new HomeData().load();
    expect(data.slides[0]!.item?.salePrice).toBe(900);
  });

  describe('the home data index.html asked for at the start', () => {
    const holder = globalThis as { VELMORA_EARLY_HOME?: Promise<unknown> };
    // Written as the raw JSON of a cloud function's answer, with `__type` and `className` marking
    // the records to be decoded.
    const answer = {
      result: {
        slides: [{ __type: 'Object', className: 'SlideImage', objectId: 's1', isOffer: true, item: { __type: 'Object', className: 'Item', objectId: 'i1', name: 'Lamp', price: 1000 } }],
        categories: [],
      },
    };
    // The classes must be registered before decoding, or the `toBeInstanceOf` checks below would
    // meet plain Parse objects.
    beforeAll(() => registerRecordClasses());
    afterEach(() => delete holder.VELMORA_EARLY_HOME);

    it('is taken once, as the app\'s records', async () => {
      holder.VELMORA_EARLY_HOME = Promise.resolve(answer);
      const run = vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ slides: [], categories: [] });
      const first = await new HomeData().load(takeEarlyHomeData());
      expect(run).not.toHaveBeenCalled();
      expect(first.slides[0]).toBeInstanceOf(SlideImage);
      expect(first.slides[0]!.isOffer).toBe(true);
      expect(first.slides[0]!.item).toBeInstanceOf(Item);
      // The raw item carries no sale price, which reads as 0.
      expect(first.slides[0]!.item!.salePrice).toBe(0);
      // The early answer is gone by now, so this load asks the SDK and gets the stub's empty slide
      // list.
      expect((await new HomeData().load(takeEarlyHomeData())).slides).toEqual([]);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it.each(EARLY_ANSWER_FAILURES)('%s, leaves the load to the SDK', async (_case, early) => {
      // The answer is created inside its own test, by calling the case's function.
      holder.VELMORA_EARLY_HOME = early();
      // One slide here makes the length check below show that the SDK's answer was used.
      const run = vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ slides: [new SlideImage({})], categories: [] });
      expect((await new HomeData().load(takeEarlyHomeData())).slides).toHaveLength(1);
      expect(run).toHaveBeenCalledWith('getHomePageData');
    });
  });
});
