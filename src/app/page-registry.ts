import type { Type } from '@angular/core';
import { HomePage } from '../pages/home/home.page';
import type { PageName } from '../pages/page-navigation';
import { TabsPage } from '../pages/tabs/tabs.page';

/** Who may enter a screen. */
export type PageGuard = 'signedIn';

export interface PageEntry {
  segment: string;
  guard?: PageGuard;
  load: () => Promise<Type<unknown>>;
}

/**
 * The first screen (the tab bar over the home screen) is part of the app's own
 * code: it arrives and runs with it, without a fetch of its own. Each of its
 * two screens is handed over in a task of its own, so that the browser can
 * draw what is ready and answer a touch between their building.
 */
function inAppCode(page: Type<unknown>): () => Promise<Type<unknown>> {
  return () => new Promise((resolve) => setTimeout(() => resolve(page)));
}

/**
 * Every screen of the app by name: its link segment, its entry guard and its
 * component, each fetched as code of its own when first opened (the first
 * screen's come with the app).
 */
export const PAGES = {
  AboutPage: { segment: 'about', load: () => import('../pages/about/about.page').then((m) => m.AboutPage) },
  BrandListPage: { segment: 'brand-list', load: () => import('../pages/brand-list/brand-list.page').then((m) => m.BrandListPage) },
  CartPage: { segment: 'cart-page', load: () => import('../pages/cart-page/cart.page').then((m) => m.CartPage) },
  ChangePasswordPage: {
    segment: 'change-password',
    load: () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
  CheckoutPage: { segment: 'checkout-page', load: () => import('../pages/checkout-page/checkout.page').then((m) => m.CheckoutPage) },
  EditProfilePage: {
    segment: 'edit-profile-page',
    load: () => import('../pages/edit-profile-page/edit-profile.page').then((m) => m.EditProfilePage),
  },
  FavoritePage: {
    segment: 'favorite',
    guard: 'signedIn',
    load: () => import('../pages/favorite/favorite.page').then((m) => m.FavoritePage),
  },
  ForgotPasswordPage: {
    segment: 'forgot-password',
    load: () => import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  HomePage: { segment: 'home', load: inAppCode(HomePage) },
  ItemListPage: { segment: 'item-list', load: () => import('../pages/item-list/item-list.page').then((m) => m.ItemListPage) },
  ItemPage: { segment: 'item', load: () => import('../pages/item/item.page').then((m) => m.ItemPage) },
  ListCategoryPage: {
    segment: 'list-categories',
    load: () => import('../pages/list-categories/list-categories.page').then((m) => m.ListCategoryPage),
  },
  OrderDetailPage: {
    segment: 'order-detail-page',
    load: () => import('../pages/order-detail-page/order-detail.page').then((m) => m.OrderDetailPage),
  },
  OrderListPage: {
    segment: 'order-list-page',
    guard: 'signedIn',
    load: () => import('../pages/order-list-page/order-list.page').then((m) => m.OrderListPage),
  },
  ProfilePage: { segment: 'profile-page', load: () => import('../pages/profile-page/profile.page').then((m) => m.ProfilePage) },
  SearchPage: { segment: 'search', load: () => import('../pages/search/search.page').then((m) => m.SearchPage) },
  SettingsPage: { segment: 'settings-page', load: () => import('../pages/settings-page/settings.page').then((m) => m.SettingsPage) },
  SubCategoryPage: {
    segment: 'sub-categories',
    load: () => import('../pages/sub-categories/sub-categories.page').then((m) => m.SubCategoryPage),
  },
  SignInPage: { segment: 'sign-in', load: () => import('../pages/sign-in/sign-in.page').then((m) => m.SignInPage) },
  TabsPage: { segment: 'tabs', load: inAppCode(TabsPage) },
  ThanksPage: { segment: 'thanks-page', load: () => import('../pages/thanks-page/thanks.page').then((m) => m.ThanksPage) },
} satisfies Record<PageName, PageEntry>;

export function isPageName(name: string): name is PageName {
  return Object.prototype.hasOwnProperty.call(PAGES, name);
}

export function pageForSegment(segment: string): PageName | undefined {
  return (Object.keys(PAGES) as PageName[]).find((name) => PAGES[name].segment === segment);
}
