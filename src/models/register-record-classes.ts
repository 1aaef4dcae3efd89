import Parse from 'parse';
import { ShopDetails } from './shop-details';
import { Brand } from './brand';
import { Card } from './card';
import { Cart } from './cart';
import { Category } from './category';
import { Coupon } from './coupon';
import { CustomerAddress } from './customer-address';
import { Item } from './item';
import { Order } from './order';
import { SlideImage } from './slide-image';
import { Store } from './store';
import { SubCategory } from './sub-category';
import { User } from './user';
import { Zone } from './zone';

/** Backend class name → the app's record class. */
export const RECORD_CLASSES = {
  Item,
  Category,
  SubCategory,
  Brand,
  SlideImage,
  Store,
  Cart,
  Coupon,
  Order,
  Zone,
  CustomerAddress,
  Card,
  AppConfig: ShopDetails,
  _User: User,
} as const;

/**
 * Binds every backend class to its record class, so that query results,
 * included pointers, cloud-function results and the current customer all
 * arrive with their accessors. Must run before the backend is first used.
 */
export function registerRecordClasses(): void {
  for (const [className, recordClass] of Object.entries(RECORD_CLASSES)) {
    Parse.Object.registerSubclass(className, recordClass);
  }
}
