/*
 * Gives typed access to a brand record and queries the active brands. The getters read through
 * Parse's get, so a field that was never set comes back undefined, even where the type promises a
 * string. The list starts from the query shared by the catalogue and only narrows it.
 */
import Parse from 'parse';
import { recordClass } from './record-class';
import type { Category } from './category';
import { activeCatalogueQuery } from './list-queries';

export interface BrandAttributes {
  name: string;
  status: string;
  image?: Parse.File;
  imageThumb?: Parse.File;
  category?: Category;
  canonical?: string;
  deletedAt?: Date;
}

export interface BrandLoadOptions {
  canonical?: string;
  category?: Category;
}

/** A brand of the catalogue; the shared instance also lists them. */
export class Brand extends recordClass<BrandAttributes>('Brand') {
  get name(): string { return this.get('name'); }
  get status(): string { return this.get('status'); }
  get image(): Parse.File | undefined { return this.get('image'); }
  get imageThumb(): Parse.File | undefined { return this.get('imageThumb'); }
  get category(): Category | undefined { return this.get('category'); }
  get canonical(): string | undefined { return this.get('canonical'); }
  get deletedAt(): Date | undefined { return this.get('deletedAt'); }

  /** Active brands by name, optionally of one category. */
  load(options: BrandLoadOptions = {}): Promise<Brand[]> {
    const query = activeCatalogueQuery(Brand).ascending('name');
    // An empty canonical is falsy and adds no filter. Otherwise the text may stand anywhere in the
    // field, and case matters.
    if (options.canonical) query.contains('canonical', options.canonical);
    // Matches by pointer, so a category that holds only its id is enough.
    if (options.category) query.equalTo('category', options.category);
    return query.find();
  }
}
