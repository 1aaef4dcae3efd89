import { makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { ShopDetails } from './shop-details';
import { Brand } from './brand';
import { Cart } from './cart';
import { Category } from './category';
import { Coupon } from './coupon';
import { Item } from './item';
import { Order } from './order';
import { SubCategory } from './sub-category';
import { User } from './user';
import { Zone } from './zone';

const SERVICE_CLASSES = [Item, Category, SubCategory, Brand, Cart, Coupon, Order, Zone, ShopDetails, User];

/**
 * One shared instance of each record class serves as its service
 * (`inject(Item)`, `inject(User)`, …); each is created on first use, and a
 * test replaces one by providing the class itself.
 */
export function provideRecordServices(): EnvironmentProviders {
  return makeEnvironmentProviders(
    SERVICE_CLASSES.map((recordClass) => ({ provide: recordClass, useFactory: () => new recordClass() })),
  );
}
