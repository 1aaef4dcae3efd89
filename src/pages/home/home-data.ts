import { Injectable } from '@angular/core';
import Parse from 'parse';
import type { Brand } from '../../models/brand';
import type { Category } from '../../models/category';
import type { Coupon } from '../../models/coupon';
import type { Item } from '../../models/item';
import type { SlideImage } from '../../models/slide-image';

/** The answer of "getHomePageData"; slides carry their targets as whole records. */
export interface HomeDataResult {
  slides: SlideImage[];
  categories: Category[];
  brands?: Brand[];
  itemsOnSale?: Item[];
  coupon?: Coupon;
}

/** Everything the home screen shows above its feed, in one backend call. */
@Injectable({ providedIn: 'root' })
export class HomeData {
  load(): Promise<HomeDataResult> {
    return Parse.Cloud.run('getHomePageData') as Promise<HomeDataResult>;
  }
}
