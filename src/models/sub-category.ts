/*
 * Reads sub-categories from the backend. `load` starts from the shared active-catalogue query,
 * narrows it by the options that are set and asks for category and brand in the same request, so
 * the getters can read those two without fetching them again.
 */
import Parse from 'parse';
import { recordClass } from './record-class';
import type { Brand } from './brand';
import type { Category } from './category';
import { activeCatalogueQuery } from './list-queries';

export interface SubCategoryAttributes {
  name: string;
  status: string;
  category?: Category;
  brand?: Brand;
  imageThumb?: Parse.File;
  canonical?: string;
  deletedAt?: Date;
}

export interface SubCategoryLoadOptions {
  category?: Category;
  canonical?: string;
  brand?: Brand;
}

/** A sub-category of the catalogue; the shared instance also lists them. */
export class SubCategory extends recordClass<SubCategoryAttributes>('SubCategory') {
  get name(): string { return this.get('name'); }
  get status(): string { return this.get('status'); }
  get category(): Category | undefined { return this.get('category'); }
  get brand(): Brand | undefined { return this.get('brand'); }
  get imageThumb(): Parse.File | undefined { return this.get('imageThumb'); }
  get canonical(): string | undefined { return this.get('canonical'); }
  get deletedAt(): Date | undefined { return this.get('deletedAt'); }

  /** Active sub-categories by name, with their category and brand. */
  load(options: SubCategoryLoadOptions = {}): Promise<SubCategory[]> {
    const query = activeCatalogueQuery(SubCategory).include('category', 'brand').ascending('name');
    // The filters add up: a category and a brand together return only records matching both.
    if (options.category) query.equalTo('category', options.category);
    // `contains` matches part of the text, so 'phone' also finds a record whose canonical is
    // 'smartphones'.
    if (options.canonical) query.contains('canonical', options.canonical);
    if (options.brand) query.equalTo('brand', options.brand);
    return query.find();
  }
}
