import type { Type, WritableSignal } from '@angular/core';
import type { Brand } from '../models/brand';
import type { Cart } from '../models/cart';
import type { Category } from '../models/category';
import type { Order } from '../models/order';
import type { SubCategory } from '../models/sub-category';
import type { ItemSource } from './item/item-source';

/** A screen that takes no inputs. */
type NoInputs = Record<string, never>;

/**
 * Every screen of the app by name, with the inputs it takes (records pass by
 * reference). The page registry, above the screens, gives each name its link
 * segment, entry guard and lazily loaded component.
 */
export type PageInputs = {
  AboutPage: NoInputs;
  BrandListPage: { category?: Category };
  CartPage: NoInputs;
  ChangePasswordPage: NoInputs;
  CheckoutPage: { cart?: Cart };
  EditProfilePage: NoInputs;
  FavoritePage: NoInputs;
  ForgotPasswordPage: NoInputs;
  HomePage: NoInputs;
  ItemListPage: {
    brand?: Brand;
    category?: Category;
    subcategory?: SubCategory;
    isOffer?: boolean;
    salePrice?: boolean;
    isNewArrival?: boolean;
    isFeatured?: boolean;
  };
  ItemPage: { item?: ItemSource };
  ListCategoryPage: NoInputs;
  OrderDetailPage: { order?: Order };
  OrderListPage: NoInputs;
  ProfilePage: NoInputs;
  SearchPage: NoInputs;
  SettingsPage: NoInputs;
  SubCategoryPage: { subcategories?: SubCategory[]; brand?: Brand; category?: Category };
  SignInPage: { showLoginForm?: boolean; showSignUpForm?: boolean };
  TabsPage: { tabIndex?: number };
  ThanksPage: { order?: Order };
};

export type PageName = keyof PageInputs;

/** What a screen is opened with: its inputs, or none. */
export type InputsOf<N extends PageName> = PageInputs[N] | NoInputs;

/** Inputs as a navigation stack sets them. */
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
  abstract push<N extends PageName>(nav: NavStack, name: N, params?: InputsOf<N>): Promise<boolean>;
  /** Makes the screen the root of the main navigation, replacing all on it. */
  abstract setRoot<N extends PageName>(name: N, params?: InputsOf<N>): Promise<boolean>;
}
