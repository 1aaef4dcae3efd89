/*
 * Supplies the stationery and books of the demo catalogue, one group for each of its two brands.
 * The brand ties a group to its category, and the features are shared by the rows below them.
 * Options mark the exceptions, such as the backpack offered at 24000 instead of 29000 for 60 days.
 */
import type { ItemGroup } from './item-data.ts';

/**
 * Warraq has no sub-category defined, so its group omits the optional field and its items hang on
 * the brand alone.
 */
export const booksItems: ItemGroup[] = [
  {
    brand: 'Qalam', subcategory: 'Notebooks & Pens',
    features: ['Acid-free paper', 'Smooth ink flow', 'Made for school and office'],
    items: [
      ['Qalam Hardcover Notebook A5', 6750, { isFeatured: true }],
      ['Qalam Spiral Notebooks Pack of 5', 9500, { stock: 35 }],
      ['Qalam Fountain Pen Classic', 28500, { isNewArrival: true }],
      ['Qalam Gel Pens 12 Colours', 5500, { salePrice: 4500 }],
      ['Qalam Arabic Calligraphy Set', 19750, { isFeatured: true }],
      ['Qalam School Backpack', 29000, { offer: { discount: 5000, days: 60 } }],
      ['Qalam Desk Organiser', 12250],
      ['Qalam Sketchbook A4', 8250, { stock: 1 }],
    ],
  },
  {
    brand: 'Warraq',
    features: ['Printed in Baghdad', 'Arabic and English editions', 'Sewn binding'],
    items: [
      ['Warraq History of Mesopotamia', 22500, { isFeatured: true }],
      ['Warraq Iraqi Kitchen Cookbook', 18750, { isNewArrival: true }],
      ['Warraq One Thousand and One Nights', 27000, { salePrice: 23000 }],
      ['Warraq Learn English in 30 Days', 12500],
      ['Warraq Children Stories Collection', 15250, { isNewArrival: true }],
      ['Warraq Poetry of Baghdad', 11000],
      ['Warraq Business Basics', 16500, { offer: { discount: 2500, days: 33 } }],
      ['Warraq Atlas of the World', 34500],
      ['Warraq Arabic Dictionary', 29500, { stock: 5 }],
    ],
  },
];
