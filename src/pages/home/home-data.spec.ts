import Parse from 'parse';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Brand } from '../../models/brand';
import { Coupon } from '../../models/coupon';
import { Item } from '../../models/item';
import { SlideImage } from '../../models/slide-image';
import { HomeData } from './home-data';

const brandA = Brand.createWithoutData('brandA');
const brandB = Brand.createWithoutData('brandB');
const item = (brand: Brand) => new Item({ name: 'Lamp', status: 'Active', price: 1000, salePrice: 900, brand });

describe('HomeData', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prices the on-sale items and the slides\' items with the coupon it brings, where the coupon covers them', async () => {
    const onSale = [item(brandA), item(brandB)];
    const slideItems = [item(brandA), item(brandB)];
    const coupon = new Coupon({ amount: 20, isActive: true, brands: [brandA] });
    const slides = [...slideItems.map((target) => new SlideImage({ item: target })), new SlideImage({})];
    vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ slides, categories: [], itemsOnSale: onSale, coupon });
    const data = await new HomeData().load();
    expect(data.itemsOnSale!.map((entry) => entry.salePrice)).toEqual([800, 900]);
    expect(data.slides.map((slide) => slide.item?.salePrice)).toEqual([800, 900, undefined]);
  });

  it('without a coupon leaves every price as the items have it', async () => {
    const onSale = [item(brandA)];
    vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ slides: [new SlideImage({ item: onSale[0] })], categories: [], itemsOnSale: onSale });
    const data = await new HomeData().load();
    expect(data.slides[0]!.item?.salePrice).toBe(900);
  });
});
