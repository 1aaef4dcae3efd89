import Parse from 'parse';
import { recordClass } from './record-class';
import { activeCatalogueQuery } from './list-queries';

export interface CategoryAttributes {
  name: string;
  status: string;
  image?: Parse.File;
  imageThumb?: Parse.File;
  canonical?: string;
  deletedAt?: Date;
}

export interface CategoryLoadOptions {
  canonical?: string;
}

/** A catalogue category; the shared instance also lists them. */
export class Category extends recordClass<CategoryAttributes>('Category') {
  get name(): string { return this.get('name'); }
  get status(): string { return this.get('status'); }
  get image(): Parse.File | undefined { return this.get('image'); }
  get imageThumb(): Parse.File | undefined { return this.get('imageThumb'); }
  get canonical(): string | undefined { return this.get('canonical'); }
  get deletedAt(): Date | undefined { return this.get('deletedAt'); }

  /** Active categories by name; no limit, so the backend's page size bounds the list. */
  load(options: CategoryLoadOptions = {}): Promise<Category[]> {
    const query = activeCatalogueQuery(Category).ascending('name');
    if (options.canonical) query.contains('canonical', options.canonical);
    return query.find();
  }
}
