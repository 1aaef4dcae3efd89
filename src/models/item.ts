import Parse from 'parse';
import type { Brand } from './brand';
import type { Category } from './category';
import type { Coupon } from './coupon';
import { itemListQuery, type ItemLoadOptions } from './item-list-query';
import type { SubCategory } from './sub-category';
import { User } from './user';

export type { ItemLoadOptions } from './item-list-query';

export interface ItemAttributes {
  name: string;
  status: string;
  price: number;
  salePrice?: number;
  isOffer?: boolean;
  offerDiscount?: number;
  offerExpiresAt?: Date;
  isNewArrival?: boolean;
  isFeatured?: boolean;
  stock?: number;
  category?: Category;
  subcategory?: SubCategory;
  brand?: Brand;
  featuredImage?: Parse.File;
  featuredImageThumb?: Parse.File;
  images?: Parse.File[];
  description?: string;
  canonical?: string;
  likes?: User[];
  deletedAt?: Date;
}

/** An item of the catalogue with its price rules; the shared instance also loads items. */
export class Item extends Parse.Object<ItemAttributes> {
  /** Shown prices only: held in memory, never saved (the backend prices the cart itself). */
  private attachedCoupon: Coupon | undefined;

  constructor(attributes?: Partial<ItemAttributes>) {
    super('Item', attributes as ItemAttributes);
  }

  get name(): string { return this.get('name'); }
  get status(): string { return this.get('status'); }
  get price(): number { return this.get('price'); }
  get isOffer(): boolean | undefined { return this.get('isOffer'); }
  get offerDiscount(): number | undefined { return this.get('offerDiscount'); }
  get offerExpiresAt(): Date | undefined { return this.get('offerExpiresAt'); }
  get isNewArrival(): boolean | undefined { return this.get('isNewArrival'); }
  get isFeatured(): boolean | undefined { return this.get('isFeatured'); }
  get stock(): number | undefined { return this.get('stock'); }
  get category(): Category | undefined { return this.get('category'); }
  get subcategory(): SubCategory | undefined { return this.get('subcategory'); }
  get brand(): Brand | undefined { return this.get('brand'); }
  get featuredImage(): Parse.File | undefined { return this.get('featuredImage'); }
  get featuredImageThumb(): Parse.File | undefined { return this.get('featuredImageThumb'); }
  get images(): Parse.File[] { return this.get('images') ?? []; }
  get description(): string | undefined { return this.get('description'); }
  get canonical(): string | undefined { return this.get('canonical'); }
  get likes(): User[] | undefined { return this.get('likes'); }
  get deletedAt(): Date | undefined { return this.get('deletedAt'); }

  /** The coupon attached by `applyCouponIfNeeded`, if any. */
  get coupon(): Coupon | undefined { return this.attachedCoupon; }

  /** Effective sale price: stored, then the active offer, then the coupon; each replaces the one before. */
  get salePrice(): number {
    let value = this.get('salePrice') ?? 0;
    if (this.hasActiveOffer()) value = this.price - (this.offerDiscount ?? 0);
    if (this.attachedCoupon) value = this.price - (this.price * this.attachedCoupon.amount) / 100;
    return value;
  }

  /** The discount as a fraction of `price`, by the same precedence as `salePrice`. */
  get discount(): number {
    let value = 0;
    const salePrice = this.salePrice;
    if (salePrice !== 0) value = (this.price - salePrice) / this.price;
    if (this.hasActiveOffer()) value = (this.offerDiscount ?? 0) / this.price;
    if (this.attachedCoupon) value = this.attachedCoupon.amount / 100;
    return value;
  }

  /** Sold out only when stock is tracked (a number) and none is left. */
  isSoldOut(): boolean {
    const stock = this.stock;
    return typeof stock === 'number' && stock <= 0;
  }

  /**
   * Attaches the coupon when it is unrestricted or restricted to this item's
   * brand, category or sub-category; otherwise an earlier coupon stays.
   */
  applyCouponIfNeeded(coupon: Coupon): void {
    const brands = coupon.brands;
    const categories = coupon.categories;
    const subcategories = coupon.subcategories;
    const restricted = brands.length > 0 || categories.length > 0 || subcategories.length > 0;
    const holds = (list: Parse.Object[], record: Parse.Object | undefined) =>
      !!record && list.some((entry) => entry.id === record.id);
    const matches = holds(brands, this.brand) || holds(categories, this.category) || holds(subcategories, this.subcategory);
    if (matches || !restricted) this.attachedCoupon = coupon;
  }

  load(options: ItemLoadOptions = {}): Promise<Item[]> {
    const customer = User.getCurrent();
    // Nobody signed in likes nothing; without this the constraint would be dropped.
    if (options.likes && !customer) return Promise.resolve([]);
    return itemListQuery(Item, options, customer).find();
  }

  /** One item by id, whatever its status or deletion. */
  loadOne(id: string): Promise<Item> {
    return new Parse.Query(Item).include('category', 'subcategory', 'brand').get(id);
  }

  /** Switches the current customer's like of the item. */
  like(itemId: string): Promise<unknown> {
    return Parse.Cloud.run('likeItem', { itemId });
  }

  trackView(itemId: string): Promise<unknown> {
    return Parse.Cloud.run('trackViewItem', { itemId });
  }

  /** The offer counts only while its end lies at or after this instant. */
  private hasActiveOffer(): boolean {
    const expiresAt = this.offerExpiresAt;
    return this.isOffer === true && (this.offerDiscount ?? 0) > 0 && !!expiresAt && expiresAt.getTime() >= Date.now();
  }
}
