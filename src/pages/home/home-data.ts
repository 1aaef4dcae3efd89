import { Injectable } from '@angular/core';
import Parse from 'parse';
import type { Brand } from '../../models/brand';
import type { Category } from '../../models/category';
import type { Coupon } from '../../models/coupon';
import type { Item } from '../../models/item';
import type { SlideImage } from '../../models/slide-image';
import { withAutomaticCoupon } from '../priced-list';

/** The answer of "getHomePageData"; slides carry their targets as whole records. */
export interface HomeDataResult {
  slides: SlideImage[];
  categories: Category[];
  brands?: Brand[];
  itemsOnSale?: Item[];
  coupon?: Coupon;
}

/**
 * Everything the home screen shows above its feed, in one backend call. The
 * automatic coupon that comes with it prices every item in it, the slides'
 * targets included, as it does everywhere else.
 */
@Injectable({ providedIn: 'root' })
export class HomeData {
  /** `asked`: an answer already on its way, taken when it came (undefined asks anew). */
  async load(asked?: Promise<unknown>): Promise<HomeDataResult> {
    const data = ((await asked) ?? (await Parse.Cloud.run('getHomePageData'))) as HomeDataResult;
    const slideItems = (data.slides ?? []).map((slide) => slide.item).filter((item): item is Item => item !== undefined);
    withAutomaticCoupon([...(data.itemsOnSale ?? []), ...slideItems], data.coupon);
    return data;
  }
}
