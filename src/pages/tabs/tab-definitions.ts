/*
 * Fixes the tabs' names, root pages, labels and icons in one ordered list, which is addressed by
 * index and by name.
 */
import type { PageName } from '../page-navigation';

export interface TabDefinition {
  name: string;
  root: PageName;
  labelKey: string;
  icon: string;
}

/** The five tabs, in the order whose index the side menu uses. */
export const TABS: readonly TabDefinition[] = [
  { name: 'cart', root: 'CartPage', labelKey: 'CART', icon: './assets/imgs/tab-cart.svg' },
  { name: 'categories', root: 'ListCategoryPage', labelKey: 'CATEGORIES', icon: './assets/imgs/tab-categories.svg' },
  { name: 'home', root: 'HomePage', labelKey: 'HOME', icon: './assets/imgs/tab-home.svg' },
  { name: 'brands', root: 'BrandListPage', labelKey: 'BRANDS', icon: './assets/imgs/tab-brand.svg' },
  { name: 'support', root: 'AboutPage', labelKey: 'SUPPORT', icon: './assets/imgs/tab-help.svg' },
];

/**
 * An index into TABS, counted from 0: cart 0, categories 1, home 2. Reordering the list means
 * changing this too.
 */
export const HOME_TAB = 2;
