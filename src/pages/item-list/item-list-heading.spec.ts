/*
 * Runs the heading function over one table of eight narrowings, which covers each combination of
 * category, brand and sub-category being present or absent.
 */
import { describe, expect, it } from 'vitest';
import { itemListHeading } from './item-list-heading';

const category = { name: 'Electronics' };
const brand = { name: 'Voltra' };
const subcategory = { name: 'Smartphones' };

describe('itemListHeading', () => {
  it.each([
    { given: 'nothing', narrowing: {}, heading: undefined },
    { given: 'category', narrowing: { category }, heading: 'ELECTRONICS' },
    { given: 'brand', narrowing: { brand }, heading: 'VOLTRA' },
    { given: 'category and brand', narrowing: { category, brand }, heading: 'ELECTRONICS, VOLTRA' },
    { given: 'brand and sub-category', narrowing: { brand, subcategory }, heading: 'VOLTRA, SMARTPHONES' },
    { given: 'all three', narrowing: { category, brand, subcategory }, heading: 'ELECTRONICS, VOLTRA, SMARTPHONES' },
    { given: 'category and sub-category', narrowing: { category, subcategory }, heading: '' },
    { given: 'sub-category', narrowing: { subcategory }, heading: '' },
  ])('$given → $heading', ({ narrowing, heading }) => {
    // toBe tells undefined from an empty text, so the row with no narrowing cannot pass with the
    // result of the two rows that have a sub-category but no brand.
    expect(itemListHeading(narrowing)).toBe(heading);
  });
});
