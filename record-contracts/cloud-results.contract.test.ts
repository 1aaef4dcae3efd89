// Records inside cloud-function answers arrive as the app's record classes,
// with the same accessors as records from a query.
import Parse from 'parse';
import { beforeAll, describe, expect, it } from 'vitest';
import { ShopDetails } from '../src/models/shop-details';
import { Brand } from '../src/models/brand';
import { Cart } from '../src/models/cart';
import { Category } from '../src/models/category';
import { Coupon } from '../src/models/coupon';
import { Item } from '../src/models/item';
import { SlideImage } from '../src/models/slide-image';
import { connectToTestBackend } from './testing/contract-backend';
import { User } from '../src/models/user';

/**
 * The cast to this shape checks nothing at run time, which is why the test asks instanceof for the
 * records it receives.
 */
interface HomePageData {
  slides: SlideImage[];
  categories: Category[];
  brands?: Brand[];
  itemsOnSale?: Item[];
  coupon?: Coupon;
}

// A fresh customer who likes nothing yet.
beforeAll(async () => {
  await connectToTestBackend();
  await new User().loginWith('anonymous', { authData: { id: crypto.randomUUID() } });
});

describe('cloud-function answers', () => {
  it('getHomePageData: on-sale items answer salePrice like the same item from a query', async () => {
    const home = (await Parse.Cloud.run('getHomePageData')) as HomePageData;
    // every() is also true for an empty list, so these two lines check the class of whatever
    // arrives, not that there is something.
    expect(home.slides.every((slide) => slide instanceof SlideImage)).toBe(true);
    expect(home.categories.every((category) => category instanceof Category)).toBe(true);
    // A missing list becomes an empty one, so onSale is undefined and the instance check below
    // reports it, rather than the destructuring throwing.
    const [onSale] = home.itemsOnSale ?? [];
    expect(onSale).toBeInstanceOf(Item);
    const queried = await new Item().loadOne(onSale.id!);
    // Checked before the comparison, because two records that both answered 0 would agree without
    // showing any sale price.
    expect(onSale.salePrice).toBeGreaterThan(0);
    expect(onSale.salePrice).toBe(queried.salePrice);
    expect(onSale.discount).toBe(queried.discount);
  });

  it('likeItem switches the like: the item is listed under likes, then no more', async () => {
    const [item] = await new Item().load({ limit: 1 });
    // The same call sets and removes the like, so the result depends on the state before. It
    // relies on the fresh customer from beforeAll having no likes, and the second call restores
    // that.
    await new Item().like(item.id!);
    expect((await new Item().load({ likes: true })).map((entry) => entry.id)).toEqual([item.id]);
    await new Item().like(item.id!);
    expect(await new Item().load({ likes: true })).toEqual([]);
  });

  it('getAppConfig answers the configuration record with its about map', async () => {
    const config = await new ShopDetails().load();
    expect(config).toBeInstanceOf(ShopDetails);
    // Only the type is checked, so the test does not depend on the texts in the map.
    expect(typeof config.about).toBe('object');
  });

  it('validateCoupon answers a Coupon; an unknown code fails with 5000, unchanged', async () => {
    // A coupon is validated for what the customer's cart holds.
    const [inStock] = (await new Item().load({ limit: 50 })).filter((item) => !item.isSoldOut());
    // Must come before the validation, since the fresh customer has no cart yet. An item in stock
    // is picked because a sold-out one would make the save fail.
    await new Cart({ items: [{ objectId: inStock.id!, qty: 1 }] }).save();
    const coupon = await new Coupon().validateInCloud({ code: 'WELCOME10' });
    expect(coupon).toBeInstanceOf(Coupon);
    expect([coupon.name, coupon.amount]).toEqual(['WELCOME10', 10]);
    // The same customer and cart are used again, so the unknown code is the only thing that
    // differs from the call that succeeded.
    const failure = await new Coupon().validateInCloud({ code: 'NO-SUCH-CODE' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Parse.Error);
    expect((failure as Parse.Error).code).toBe(5000);
  });
});
