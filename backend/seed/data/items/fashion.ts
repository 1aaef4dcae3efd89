/*
 * Provides the clothing, shoes and bags of the demo catalogue. Each of the two brands has two
 * groups, because features belong to a group and shirts need other selling points than shoes. A
 * group's sub-category has to be one defined for its brand, as "Men's Shoes" is for Rafid.
 */
import type { ItemGroup } from './item-data.ts';

/**
 * The type makes the compiler reject a row without a price or with a misspelt option, but it
 * cannot check that a sale price lies below the price or that a brand exists. Options combine
 * freely: the white sneakers are featured and also on sale at 36000 instead of 42000. An offer
 * holds the amount taken off, not the new price, so the flannel shirt at 31500 less 6500 sells for
 * 25000.
 */
export const fashionItems: ItemGroup[] = [
  {
    brand: 'Rafid', subcategory: "Men's Shirts",
    features: ['100% cotton', 'Sizes S to XXL', 'Machine washable'],
    items: [
      ['Rafid Oxford Shirt White', 29500, { isFeatured: true }],
      ['Rafid Linen Shirt Sand', 34000, { isNewArrival: true }],
      ['Rafid Polo Shirt Navy', 21500, { salePrice: 17500 }],
      ['Rafid Slim Fit Shirt Sky Blue', 27000],
      ['Rafid Dishdasha Summer White', 45000, { isFeatured: true, stock: 12 }],
      ['Rafid Flannel Shirt Check', 31500, { offer: { discount: 6500, days: 35 } }],
      ['Rafid Basic T-Shirt Pack of 3', 19000],
    ],
  },
  {
    brand: 'Rafid', subcategory: "Men's Shoes",
    features: ['Genuine leather', 'Cushioned insole', 'Sizes 40 to 46'],
    items: [
      ['Rafid Leather Oxford Shoes', 69000],
      ['Rafid Suede Loafers', 58500, { isNewArrival: true }],
      ['Rafid Casual Sneakers White', 42000, { isFeatured: true, salePrice: 36000 }],
      ['Rafid Leather Sandals', 26500, { stock: 3 }],
      ['Rafid Chelsea Boots', 79500],
      ['Rafid House Slippers', 9500],
    ],
  },
  {
    brand: 'Layla Mode', subcategory: 'Dresses',
    features: ['Breathable fabric', 'Modest cut', 'Sizes 36 to 48'],
    items: [
      ['Layla Mode Abaya Classic Black', 65000, { isFeatured: true }],
      ['Layla Mode Embroidered Abaya', 98000, { isNewArrival: true, stock: 4 }],
      ['Layla Mode Maxi Dress Floral', 47500, { salePrice: 39500 }],
      ['Layla Mode Evening Dress Emerald', 125000, { isFeatured: true }],
      ['Layla Mode Cotton Kaftan', 38000],
      ['Layla Mode Pleated Skirt', 29000, { offer: { discount: 5000, days: 50 } }],
      ['Layla Mode Silk Scarf', 16500, { isNewArrival: true }],
    ],
  },
  {
    brand: 'Layla Mode', subcategory: 'Handbags',
    features: ['Vegan leather', 'Inner zip pocket', 'Adjustable strap'],
    items: [
      ['Layla Mode Tote Bag Camel', 54000, { isFeatured: true }],
      ['Layla Mode Crossbody Bag', 36500],
      ['Layla Mode Evening Clutch Gold', 28000, { isNewArrival: true }],
      ['Layla Mode Backpack Mini', 32500, { stock: 0 }],
      ['Layla Mode Travel Wallet', 14750, { salePrice: 11750 }],
      ['Layla Mode Makeup Pouch', 8750],
    ],
  },
];
