import Parse from 'parse';
import { shownPicture } from '../../shared/slides';
import { recordClass } from './record-class';
import type { Brand } from './brand';
import type { Category } from './category';
import type { Item } from './item';

export interface SlideImageAttributes {
  image?: Parse.File;
  /** The picture at screen width, made by the backend. */
  imageThumb?: Parse.File;
  item?: Item;
  brand?: Brand;
  category?: Category;
  url?: string;
  isSecondary?: boolean;
  isOffer?: boolean;
  sort?: number;
  isActive?: boolean;
}

/**
 * A home-screen slide. A touch opens, in this order of choice, its item, brand,
 * category or `url`. Slides arrive only inside the home screen's data.
 */
export class SlideImage extends recordClass<SlideImageAttributes>('SlideImage') {
  get image(): Parse.File | undefined { return this.get('image'); }
  get imageThumb(): Parse.File | undefined { return this.get('imageThumb'); }
  get item(): Item | undefined { return this.get('item'); }
  get brand(): Brand | undefined { return this.get('brand'); }
  get category(): Category | undefined { return this.get('category'); }
  get url(): string | undefined { return this.get('url'); }
  get isSecondary(): boolean | undefined { return this.get('isSecondary'); }
  get isOffer(): boolean | undefined { return this.get('isOffer'); }
  get sort(): number | undefined { return this.get('sort'); }
  get isActive(): boolean | undefined { return this.get('isActive'); }

  /**
   * Where this start already fetched the picture by another address (the
   * backend's fixed one for the first slide): shown from there, not fetched twice.
   */
  fetchedAt?: string;

  /** A slide shows as its picture: its text form is the URL of the one made for the screen, else the owner's. */
  override toString(): string {
    return this.fetchedAt ?? shownPicture(this)?.url() ?? '';
  }
}
