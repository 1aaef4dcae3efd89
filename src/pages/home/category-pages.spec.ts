/*
 * Checks how `categoryPages` cuts a list into pages, first by page sizes around each boundary and
 * then by the order of the names.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../models/category';
import { categoryPages } from './category-pages';

/**
 * Names count from 1, so `C8` is the eighth category, at index 7, where the second page starts.
 */
const categories = (count: number) => Array.from({ length: count }, (_, at) => new Category({ name: `C${at + 1}` }));
const names = (pages: Category[][]) => pages.map((page) => page.map((category) => category.name));

describe('categoryPages', () => {
  it.each([
    [0, []],
    [1, [1]],
    [7, [7]],
    [8, [7, 1]],
    [15, [7, 8]],
    [16, [7, 8, 1]],
    [23, [7, 8, 8]],
  ])('%i categories → pages of %j', (count, sizes) => {
    expect(categoryPages(categories(count)).map((page) => page.length)).toEqual(sizes);
  });

  it('keeps the order across pages: the second page starts with the eighth category', () => {
    const pages = names(categoryPages(categories(16)));
    expect(pages[0]).toEqual(['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7']);
    expect(pages[1][0]).toBe('C8');
    expect(pages[2]).toEqual(['C16']);
  });
});
