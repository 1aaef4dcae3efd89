// "getHomePageData": everything the home screen shows above its item feed,
// in one call. Records go out as records, so the app's classes decode them.
// The answer is the same for every shopper: it is shared until the
// catalogue changes (shared-answers.ts), and sent as text made once
// (answer-texts.ts).
import { Parse, MASTER, type FunctionRequest, type ParseObject, type ParseQuery } from './parse-sdk.ts';
import { isMarked, standIn } from './answer-texts.ts';
import { ACTIVE } from './catalogue-items.ts';
import { runningAutomaticCoupon } from './automatic-coupon.ts';
import { sharedAnswer, sharedAnswerText } from './shared-answers.ts';
import { storedReadsOf, type StoredReads } from './stored-records.ts';

export interface HomePageData {
  slides: ParseObject[];
  categories: ParseObject[];
  brands: ParseObject[];
  itemsOnSale: ParseObject[];
  coupon?: ParseObject;
}

const MAX_SLIDES = 50;
const MAX_GROUPS = 100;
const ITEMS_ON_SALE = 20;

export function registerHome(): void {
  Parse.Cloud.define('getHomePageData', async (request: FunctionRequest) => {
    const compute = () => homePageData(storedReadsOf(request.config));
    return isMarked(request.headers) ? standIn(await sharedAnswerText('getHomePageData', compute)) : sharedAnswer('getHomePageData', compute);
  });
}

async function homePageData(reads: StoredReads): Promise<HomePageData> {
  const now = new Date();
  const [slides, categories, brands, itemsOnSale, coupon] = await Promise.all([
    activeSlides(),
    listed('Category').ascending('name').limit(MAX_GROUPS).find(MASTER),
    listed('Brand').ascending('name').limit(MAX_GROUPS).find(MASTER),
    itemsOnSaleNow(),
    runningAutomaticCoupon(reads, now),
  ]);
  const data: HomePageData = { slides, categories, brands, itemsOnSale };
  // Sent only while it runs, since carts price with it only then.
  if (coupon) data.coupon = coupon.record;
  return data;
}

function listed(className: string): ParseQuery {
  return new Parse.Query(className).equalTo('status', ACTIVE).doesNotExist('deletedAt');
}

function activeSlides(): Promise<ParseObject[]> {
  return new Parse.Query('SlideImage')
    .equalTo('isActive', true)
    .ascending('sort')
    .addAscending('createdAt')
    .include(['item', 'brand', 'category'])
    .limit(MAX_SLIDES)
    .find(MASTER);
}

/** The newest items with a stored sale price, of brands that are listed. */
function itemsOnSaleNow(): Promise<ParseObject[]> {
  return listed('Item')
    .greaterThan('salePrice', 0)
    .matchesQuery('brand', listed('Brand'))
    .include(['category', 'subcategory', 'brand'])
    .descending('createdAt')
    .limit(ITEMS_ON_SALE)
    .find(MASTER);
}
