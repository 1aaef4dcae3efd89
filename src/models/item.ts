import Parse from 'parse';
import { recordClass } from './record-class';
import { couponCovers } from '../../shared/pricing/catalogue-coupon';
import { discountOf, priceChangesAt, salePriceOf, type ItemPriceFacts } from '../../shared/pricing/item-price';
import type { Brand } from './brand';
import type { Category } from './category';
import type { Coupon } from './coupon';
import { itemListQuery, type ItemLoadOptions } from './item-list-query';
import type { SubCategory } from './sub-category';
import { User } from './user';

export type { ItemLoadOptions } from './item-list-query';

/** What a listed item leaves out, for its own screen: the large pictures and the description. */
export const DETAIL_FIELDS = ['featuredImage', 'images', 'description'] as const;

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
export class Item extends recordClass<ItemAttributes>('Item') {
  /** Shown prices only: held in memory, never saved (the backend prices the cart itself). */
  private attachedCoupon: Coupon | undefined;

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

  /** Effective sale price in whole dinar, 0 when not on sale: the catalogue's rule at this instant. */
  get salePrice(): number {
    return salePriceOf(this.priceFacts, this.attachedCoupon?.pricingFacts, new Date());
  }

  /** The share of `price` taken off, by the same precedence as `salePrice`. */
  get discount(): number {
    return discountOf(this.priceFacts, this.attachedCoupon?.pricingFacts, new Date());
  }

  /** When the shown price next changes by itself (an offer or the coupon ends), if ever. */
  priceChangesAt(now: Date): Date | undefined {
    return priceChangesAt(this.priceFacts, this.attachedCoupon?.pricingFacts, now);
  }

  /** Sold out only when stock is tracked (a number) and none is left. */
  isSoldOut(): boolean {
    const stock = this.stock;
    return typeof stock === 'number' && stock <= 0;
  }

  /**
   * Attaches the coupon when it is unrestricted or restricted to this item's
   * brand, category or sub-category; otherwise an earlier coupon stays. An
   * attached coupon prices the item only while it runs.
   */
  applyCouponIfNeeded(coupon: Coupon): void {
    if (couponCovers(coupon.pricingFacts, this.priceFacts)) this.attachedCoupon = coupon;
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

  /** Whether the record came from a list, without its pictures and description. */
  isListed(): boolean {
    return DETAIL_FIELDS.every((field) => !this.has(field));
  }

  /** The pictures and description of an item, the fields a list leaves out. */
  loadDetails(id: string): Promise<Item> {
    return new Parse.Query(Item).select(...DETAIL_FIELDS).get(id);
  }

  /** Switches the current customer's like of the item. */
  like(itemId: string): Promise<unknown> {
    return Parse.Cloud.run('likeItem', { itemId });
  }

  trackView(itemId: string): Promise<unknown> {
    return Parse.Cloud.run('trackViewItem', { itemId });
  }

  private get priceFacts(): ItemPriceFacts {
    const offerDiscount = this.offerDiscount;
    return {
      price: this.price ?? 0,
      storedSalePrice: this.get('salePrice') ?? 0,
      offer: this.isOffer === true
        ? { discount: typeof offerDiscount === 'number' ? offerDiscount : 0, expiresAt: this.offerExpiresAt }
        : undefined,
      brandId: this.brand?.id,
      categoryId: this.category?.id,
      subcategoryId: this.subcategory?.id,
    };
  }
}
