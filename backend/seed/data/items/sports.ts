/*
 * The sports items of the demo catalogue, kept as plain data. Each group holds a brand, a
 * sub-category and feature lines beside its items, and each item is a tuple of name, price and,
 * where needed, options.
 */
import type { ItemGroup } from './item-data.ts';

/**
 * Position in a tuple carries the meaning: name first, price second. A tuple that ends there, such
 * as the running shorts at 15500, simply has no options.
 */
export const sportsItems: ItemGroup[] = [
  {
    brand: 'Stride', subcategory: 'Running',
    features: ['Lightweight mesh upper', 'Shock-absorbing sole', 'Reflective details for evening runs'],
    items: [
      ['Stride Runner 3 Shoes', 74000, { isFeatured: true, isNewArrival: true }],
      ['Stride Trail Shoes', 86500, { stock: 7 }],
      ['Stride Running Shorts', 15500],
      ['Stride Dry-Fit T-Shirt', 13500, { salePrice: 10500 }],
      ['Stride Running Belt', 8250],
      ['Stride Compression Socks', 6250, { isNewArrival: true }],
      ['Stride Sports Water Bottle 750 ml', 5750],
    ],
  },
  {
    brand: 'Stride', subcategory: 'Fitness Equipment',
    features: ['Gym quality at home', 'Non-slip grip', 'Compact storage'],
    items: [
      ['Stride Yoga Mat 6 mm', 17500, { isFeatured: true }],
      ['Stride Adjustable Dumbbells 20 kg', 145000, { offer: { discount: 20000, days: 75 } }],
      ['Stride Resistance Bands Set', 14000, { isNewArrival: true }],
      ['Stride Folding Treadmill', 595000, { isFeatured: true, stock: 2 }],
      ['Stride Exercise Bike', 385000, { salePrice: 349000 }],
      ['Stride Jump Rope Speed', 5250],
      ['Stride Football Size 5', 18750, { offer: { discount: 3750, days: -20 } }],
    ],
  },
];
