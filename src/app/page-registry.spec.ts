/*
 * Compares the page registry with a hand-written table of names and segments, then drives
 * AppNavigator with a stubbed customer and a fake navigation stack. Registry tests read PAGES
 * directly and never call a loader. Navigator tests look at two results: what the push promise
 * gives, and whether the fake stack was reached.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { User } from '../models/user';
import { AppNavigator } from './app-navigator';
import type { NavStack } from '../pages/page-navigation';
import { PAGES, pageForSegment } from './page-registry';

/**
 * Written out by hand, not derived from PAGES, so that a changed segment or a screen added on one
 * side alone fails the comparison.
 */
const SEGMENTS = {
  AboutPage: 'about',
  BrandListPage: 'brand-list',
  CartPage: 'cart-page',
  ChangePasswordPage: 'change-password',
  CheckoutPage: 'checkout-page',
  EditProfilePage: 'edit-profile-page',
  FavoritePage: 'favorite',
  ForgotPasswordPage: 'forgot-password',
  HomePage: 'home',
  ItemListPage: 'item-list',
  ItemPage: 'item',
  ListCategoryPage: 'list-categories',
  OrderDetailPage: 'order-detail-page',
  OrderListPage: 'order-list-page',
  ProfilePage: 'profile-page',
  SearchPage: 'search',
  SettingsPage: 'settings-page',
  SubCategoryPage: 'sub-categories',
  SignInPage: 'sign-in',
  TabsPage: 'tabs',
  ThanksPage: 'thanks-page',
};

/**
 * Call it once per test: TestBed refuses new configuration after its first inject.
 */
function navigatorWith(current: object | undefined) {
  TestBed.configureTestingModule({ providers: [{ provide: User, useValue: { getCurrent: () => current } }] });
  return TestBed.inject(AppNavigator);
}

/**
 * Moves on this stack resolve to true, so a false result must come from the navigator itself.
 */
function fakeNav(): NavStack & { push: ReturnType<typeof vi.fn> } {
  return { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), pop: vi.fn(async () => true), getActive: vi.fn(async () => undefined) };
}

describe('page registry', () => {
  it('holds exactly the 21 screens with their link segments', () => {
    const registered = Object.fromEntries(Object.entries(PAGES).map(([name, page]) => [name, page.segment]));
    expect(registered).toEqual(SEGMENTS);
    expect(pageForSegment('item-list')).toBe('ItemListPage');
    expect(pageForSegment('nowhere')).toBeUndefined();
  });

  it('guards only the order list and the favourites', () => {
    // Entries without a guard lack the property altogether, hence the test with "in".
    const guarded = Object.entries(PAGES).filter(([, page]) => 'guard' in page).map(([name]) => name);
    expect(guarded.sort()).toEqual(['FavoritePage', 'OrderListPage']);
  });

  it('fails for a name that is not registered and opens nothing', async () => {
    const nav = fakeNav();
    await expect(navigatorWith(undefined).push(nav, 'NowherePage')).rejects.toThrow('Unknown page');
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Any current customer passes the guard, even an anonymous one; with none, push resolves to
  // false and the stack stays untouched.
  it.each([
    ['nobody', undefined, false],
    ['an anonymous customer', { authData: { anonymous: { id: 'x' } } }, true],
  ])('a guarded screen with %s signed in', async (_label, current, entered) => {
    const nav = fakeNav();
    await expect(navigatorWith(current).push(nav, 'OrderListPage', {})).resolves.toBe(entered);
    expect(nav.push).toHaveBeenCalledTimes(entered ? 1 : 0);
  });

  it('passes the parameters to the screen it pushes', async () => {
    const nav = fakeNav();
    const item = { id: 'i1' };
    await navigatorWith(undefined).push(nav, 'ItemPage', { item });
    expect(nav.push.mock.calls[0][1]).toEqual({ item });
    // Identity, not just equality: the screen must get the same item object, not a copy.
    expect(nav.push.mock.calls[0][1].item).toBe(item);
  });
});
