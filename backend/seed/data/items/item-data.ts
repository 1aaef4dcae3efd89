// Shape of the demo items. Prices are whole dinar, multiples of 250.

export interface ItemOptions {
  /** Stored sale price, below `price`. */
  salePrice?: number;
  /** Timed offer: dinar off `price`, ending `days` after seeding (negative: already over). */
  offer?: { discount: number; days: number };
  /** Units in stock; left out when stock is not tracked. */
  stock?: number;
  isNewArrival?: boolean;
  isFeatured?: boolean;
  /** Soft-deleted: `deletedAt` is set. */
  deleted?: boolean;
}

export type ItemRow = [name: string, price: number, options?: ItemOptions];

export interface ItemGroup {
  brand: string;
  subcategory?: string;
  /** Selling points, quoted in the item descriptions. */
  features: string[];
  items: ItemRow[];
}
