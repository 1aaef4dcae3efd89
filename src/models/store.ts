/*
 * Gives backend records of the class "Store" typed read access to their fields. The getters read
 * through Parse's `get`, so an optional field that was never set comes back undefined, and nothing
 * here queries or writes.
 */
import Parse from 'parse';
import { recordClass } from './record-class';

export interface StoreAttributes {
  name: string;
  phone?: string;
  location?: Parse.GeoPoint;
  description?: string;
  status: string;
  image?: Parse.File;
  imageThumb?: Parse.File;
}

/** A shop location; registered so that such records arrive typed. */
export class Store extends recordClass<StoreAttributes>('Store') {
  get name(): string { return this.get('name'); }
  get phone(): string | undefined { return this.get('phone'); }
  get location(): Parse.GeoPoint | undefined { return this.get('location'); }
  get description(): string | undefined { return this.get('description'); }
  get status(): string { return this.get('status'); }
  get image(): Parse.File | undefined { return this.get('image'); }
  get imageThumb(): Parse.File | undefined { return this.get('imageThumb'); }
}
