import type { Type, WritableSignal } from '@angular/core';

/**
 * Every screen of the app by name. The page registry, above the screens, gives
 * each name its link segment, entry guard and lazily loaded component.
 */
export type PageName =
  | 'AboutPage'
  | 'BrandListPage'
  | 'CartPage'
  | 'ChangePasswordPage'
  | 'CheckoutPage'
  | 'EditProfilePage'
  | 'FavoritePage'
  | 'ForgotPasswordPage'
  | 'HomePage'
  | 'ItemListPage'
  | 'ItemPage'
  | 'ListCategoryPage'
  | 'OrderDetailPage'
  | 'OrderListPage'
  | 'ProfilePage'
  | 'SearchPage'
  | 'SettingsPage'
  | 'SubCategoryPage'
  | 'SignInPage'
  | 'TabsPage'
  | 'ThanksPage';

/** A screen's inputs by name; records pass by reference. */
export type PageParams = Record<string, unknown>;

/** The part of a navigation stack the app uses (an `ion-nav`). */
export interface NavStack {
  push(component: Type<unknown>, props?: PageParams): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: PageParams): Promise<boolean>;
  pop(): Promise<boolean>;
  getActive(): Promise<{ component: unknown } | undefined>;
}

/** What the tab bar tells the rest of the app. */
export interface TabBarHost {
  readonly selectedIndex: () => number | undefined;
  select(index: number): Promise<void>;
}

/**
 * How a screen opens other screens: by name, never by importing them. The app
 * provides the implementation, so screens stay below the registry that loads them.
 */
export abstract class PageNavigation {
  /** The main stack, under the side menu. */
  abstract readonly main: NavStack;
  /** The tab bar while it is on screen; the tab bar sets itself here. */
  abstract readonly tabBar: WritableSignal<TabBarHost | undefined>;
  /** The screen's component, loaded; fails for an unknown name. */
  abstract component(name: PageName): Promise<Type<unknown>>;
  /** true when the screen entered, false when its guard refused. */
  abstract push(nav: NavStack, name: PageName, params?: PageParams): Promise<boolean>;
  /** Makes the screen the root of the main navigation, replacing all on it. */
  abstract setRoot(name: PageName, params?: PageParams): Promise<boolean>;
}
