import Parse from 'parse';
import { recordClass } from './record-class';
import type { CouponFacts } from '../../shared/pricing/catalogue-coupon';
import type { Brand } from './brand';
import type { Category } from './category';
import { undeletedQuery } from './list-queries';
import type { SubCategory } from './sub-category';

export interface CouponAttributes {
  name: string;
  expirationDate?: Date;
  isActive: boolean;
  amount: number;
  minimumOrderAmount?: number;
  usageLimit?: number;
  usage?: number;
  isAutomaticDiscount?: boolean;
  brands?: Brand[];
  categories?: Category[];
  subcategories?: SubCategory[];
  deletedAt?: Date;
}

/** The parameters of the backend's coupon check. */
export interface CouponValidationParams {
  code: string;
}

/** A discount code, read only on the device; the shared instance also finds and checks coupons. */
export class Coupon extends recordClass<CouponAttributes>('Coupon') {
  get name(): string { return this.get('name'); }
  get expirationDate(): Date | undefined { return this.get('expirationDate'); }
  get isActive(): boolean { return this.get('isActive'); }
  /** Percent taken off an item's price. */
  get amount(): number { return this.get('amount') ?? 0; }
  get minimumOrderAmount(): number | undefined { return this.get('minimumOrderAmount'); }
  get usageLimit(): number | undefined { return this.get('usageLimit'); }
  get usage(): number { return this.get('usage') ?? 0; }
  get isAutomaticDiscount(): boolean | undefined { return this.get('isAutomaticDiscount'); }
  get brands(): Brand[] { return this.get('brands') ?? []; }
  get categories(): Category[] { return this.get('categories') ?? []; }
  get subcategories(): SubCategory[] { return this.get('subcategories') ?? []; }
  get deletedAt(): Date | undefined { return this.get('deletedAt'); }

  /** The coupon as the catalogue's price rule reads it. */
  get pricingFacts(): CouponFacts {
    const ids = (records: Parse.Object[]) => records.map((record) => record.id).filter((id): id is string => !!id);
    return {
      percent: this.amount,
      brandIds: ids(this.brands),
      categoryIds: ids(this.categories),
      subcategoryIds: ids(this.subcategories),
      isActive: this.isActive === true,
      expiresAt: this.expirationDate,
      usage: this.usage,
      usageLimit: this.usageLimit ?? 0,
    };
  }

  /** Expired from the very millisecond of its expiration date on. */
  isExpired(): boolean {
    const expiresAt = this.expirationDate;
    return !!expiresAt && expiresAt.getTime() <= Date.now();
  }

  /** A limit of 0 or none means unlimited use. */
  isUsageLimitReached(): boolean {
    const limit = this.usageLimit;
    return !!limit && this.usage >= limit;
  }

  /** The active coupon that applies to the catalogue without a code, if any. */
  getAutomaticCoupon(): Promise<Coupon | undefined> {
    return undeletedQuery(Coupon).equalTo('isAutomaticDiscount', true).equalTo('isActive', true).first();
  }

  /** The coupon with that code, as the backend accepts it for the current customer. */
  validateInCloud(params: CouponValidationParams): Promise<Coupon> {
    return Parse.Cloud.run('validateCoupon', params) as Promise<Coupon>;
  }
}
