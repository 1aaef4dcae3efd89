// Every save or delete of a record that the shared answers are made of
// (slides, categories, brands, items with their offers, coupons, delivery
// zones) gives the catalogue a new version, so that the next request
// computes them afresh.
// Parse keeps one afterSave per class: another follow-up of these classes
// belongs in here too.
import { Parse } from './parse-sdk.ts';
import { catalogueChanged } from './shared-answers.ts';

export const SHARED_ANSWER_CLASSES = ['SlideImage', 'Category', 'SubCategory', 'Brand', 'Item', 'Coupon', 'Zone'] as const;

export function registerCatalogueChanges(): void {
  for (const className of SHARED_ANSWER_CLASSES) {
    Parse.Cloud.afterSave(className, catalogueChanged);
    Parse.Cloud.afterDelete(className, catalogueChanged);
  }
}
