// Every save or delete of a record that the shared answers are made of
// (slides, categories, brands, items with their offers, coupons, delivery
// zones) gives the catalogue a new version, so that the next request
// computes them afresh; one that changes only an item's counts (likes,
// views) does not (count-only-change.ts).
// Parse keeps one afterSave per class: another follow-up of these classes
// belongs in here too.
import { Parse, type AfterSaveRequest } from './parse-sdk.ts';
import { onlyCountsChanged } from './count-only-change.ts';
import { catalogueChanged } from './shared-answers.ts';

export const SHARED_ANSWER_CLASSES = ['SlideImage', 'Category', 'SubCategory', 'Brand', 'Item', 'Coupon', 'Zone'] as const;

export function registerCatalogueChanges(): void {
  for (const className of SHARED_ANSWER_CLASSES) {
    Parse.Cloud.afterSave(className, (request) => (changesCatalogue(request) ? catalogueChanged() : undefined));
    Parse.Cloud.afterDelete(className, catalogueChanged);
  }
}

function changesCatalogue({ object, original }: AfterSaveRequest): boolean {
  return !original || !onlyCountsChanged(original.toJSON(), object.toJSON());
}
