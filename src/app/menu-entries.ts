import type { PageName } from '../pages/page-navigation';
export interface MenuEntry {
  title: string;
  pageName: PageName;
  /** Tab index, only for entries that stand for a tab. */
  index?: number;
  /** Root screen of that tab, only for tab entries. */
  tabComponent?: PageName;
  /** An ionicon's name; the side menu, which alone draws it, registers it. */
  icon: string;
}

/** The side menu's entries, in order, before their titles are translated. */
export const MENU_ENTRIES: readonly (Omit<MenuEntry, 'title'> & { titleKey: string })[] = [
  { titleKey: 'HOME', pageName: 'TabsPage', index: 2, tabComponent: 'HomePage', icon: 'home' },
  { titleKey: 'BRANDS', pageName: 'TabsPage', index: 3, tabComponent: 'BrandListPage', icon: 'pricetag' },
  { titleKey: 'SHOPPING_CART', pageName: 'TabsPage', index: 0, tabComponent: 'CartPage', icon: 'cart' },
  { titleKey: 'MY_ACCOUNT', pageName: 'ProfilePage', icon: 'person' },
  { titleKey: 'ORDERS', pageName: 'OrderListPage', icon: 'list' },
  { titleKey: 'SETTINGS', pageName: 'SettingsPage', icon: 'settings' },
  { titleKey: 'SUPPORT', pageName: 'TabsPage', index: 4, tabComponent: 'AboutPage', icon: 'headset' },
];
