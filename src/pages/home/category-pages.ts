import type { Category } from '../../models/category';

/** Eight tiles a page; the first page gives one of them to the view-all tile. */
export const FIRST_PAGE_CATEGORIES = 7;
export const PAGE_CATEGORIES = 8;

/** Cuts the categories into the pages of the category grid, keeping their order. */
export function categoryPages(categories: readonly Category[]): Category[][] {
  if (categories.length === 0) return [];
  const pages = [categories.slice(0, FIRST_PAGE_CATEGORIES)];
  for (let start = FIRST_PAGE_CATEGORIES; start < categories.length; start += PAGE_CATEGORIES) {
    pages.push(categories.slice(start, start + PAGE_CATEGORIES));
  }
  return pages;
}
