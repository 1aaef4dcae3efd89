/*
 * Tests the root object's menu navigation, log-out, cart count and language handling against
 * fakes, without drawing its template. Since the root is built by hand, its lifecycle hooks do not
 * run, and a test that needs the event subscriptions or the menu calls the set-up method itself.
 * The fakes share state with the tests: changing the current customer, the page on top or the
 * refused pages steers what the root does next.
 */
import { ApplicationInitStatus, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../models/cart';
import { User } from '../models/user';
import { DevicePlatform } from '../providers/device-platform';
import { Preference } from '../providers/preference';
import { PreferenceStorage } from '../providers/preference-storage';
import { PushBridge } from '../providers/push-bridge';
import { ShareSheet } from '../providers/share-sheet';
import { FakeOverlays } from '../testing/fake-overlays';
import { provideTestTranslations } from '../testing/test-translations';
import { AppEvents } from './app-events';
import { AppNavigator } from './app-navigator';
import { AppRestart } from './app-restart';
import { AppRoot } from './app-root';
import { DeadSessionWatch } from './dead-session';
import { MENU_ENTRIES, MenuEntry } from './menu-entries';
import { Overlays } from './overlays';
import type { PageName } from '../pages/page-navigation';

/**
 * Real menu entries carry a title key but no title, so the key itself serves as the title. The `!`
 * relies on the key being in the menu.
 */
function entry(titleKey: string): MenuEntry {
  const found = MENU_ENTRIES.find((e) => e.titleKey === titleKey)!;
  return { ...found, title: titleKey };
}

/**
 * Has just the `items` list, since its length is all the root reads for the count.
 */
function cartWith(lines: number): Cart {
  return { items: Array.from({ length: lines }, (_, i) => ({ objectId: `i${i}`, qty: 1 })) } as unknown as Cart;
}

/**
 * Starts with the tab bar on screen and tab 2, Home, selected. Successful calls move the signals
 * as a real navigation would, so `isActive` can be checked after `goTo`.
 */
class FakeNavigator {
  readonly mainTop = signal<PageName | undefined>('TabsPage');
  readonly selected = signal<number | undefined>(2);
  readonly tabBarHost = { selectedIndex: () => this.selected(), select: vi.fn(async (i: number) => this.selected.set(i)) };
  readonly tabBar = signal<typeof this.tabBarHost | undefined>(this.tabBarHost);
  readonly main = {};
  /**
   * Page names whose entry guard says no: `setRoot` then answers false and leaves the page on top
   * as it was.
   */
  refused = new Set<string>();
  setRoot = vi.fn(async (name: PageName) => {
    if (this.refused.has(name)) return false;
    this.mainTop.set(name);
    return true;
  });
  push = vi.fn(async () => true);
}

describe('AppRoot', () => {
  let navigator: FakeNavigator;
  let overlays: FakeOverlays;
  let events: AppEvents;
  let preference: Preference;
  let current: object | undefined;
  const userService = { getCurrent: () => current, logout: vi.fn(async () => undefined) };
  const cartService = { getOne: vi.fn() };
  let root: AppRoot;

  beforeEach(async () => {
    navigator = new FakeNavigator();
    overlays = new FakeOverlays();
    current = { objectId: 'u1' };
    // The two service objects are shared by all tests, so their mocks are reset here. Otherwise
    // call counts and rejections would leak from one test into the next.
    userService.logout.mockReset().mockResolvedValue(undefined);
    cartService.getOne.mockReset().mockResolvedValue(undefined);
    // The platform's `ready` promise never settles, so work that waits for it does not start
    // during a test.
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        { provide: AppNavigator, useValue: navigator },
        { provide: Overlays, useValue: overlays },
        { provide: User, useValue: userService },
        { provide: Cart, useValue: cartService },
        { provide: MenuController, useValue: { close: vi.fn() } },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: DevicePlatform, useValue: { isIos: () => false, isAndroid: () => false, has: () => false } },
        { provide: PushBridge, useValue: { isPresent: () => false } },
        { provide: ShareSheet, useValue: { share: vi.fn() } },
        { provide: AppRestart, useValue: { restart: vi.fn() } },
        { provide: PreferenceStorage, useValue: { getLang: async () => 'en', setLang: vi.fn(async () => undefined) } },
      ],
    });
    // Lets the initializers registered by the providers finish before the root is built.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    events = TestBed.inject(AppEvents);
    preference = TestBed.inject(Preference);
    // The root's fields call `inject`, which works only inside an injection context.
    root = TestBed.runInInjectionContext(() => new AppRoot());
  });

  describe('goTo and isActive', () => {
    it('switches tabs while the tab bar is on screen, and highlights the selected tab', async () => {
      // The cart tab has index 0, so this also catches a truthiness test on the index, which would
      // treat the entry as one without a tab.
      await root.goTo(entry('SHOPPING_CART'));
      expect(navigator.tabBarHost.select).toHaveBeenCalledWith(0);
      expect(navigator.setRoot).not.toHaveBeenCalled();
      expect(root.isActive(entry('SHOPPING_CART'))).toBe('primary');
      expect(root.isActive(entry('HOME'))).toBeUndefined();
      expect(root.isActive(entry('MY_ACCOUNT'))).toBeUndefined();
    });

    it('brings the tab bar back on the chosen tab when another screen is the root', async () => {
      // With the profile page itself as root, the account entry is matched by page name. Home
      // stays unmarked although the fake tab bar still reports tab 2, because the selected tab
      // counts only under 'TabsPage'.
      navigator.mainTop.set('ProfilePage');
      expect(root.isActive(entry('MY_ACCOUNT'))).toBe('primary');
      expect(root.isActive(entry('HOME'))).toBeUndefined();
      await root.goTo(entry('SHOPPING_CART'));
      expect(navigator.setRoot).toHaveBeenCalledWith('TabsPage', { tabIndex: 0 });
    });

    it('makes a non-tab entry the root, without parameters', async () => {
      await root.goTo(entry('SETTINGS'));
      expect(navigator.setRoot).toHaveBeenCalledWith('SettingsPage', {});
      expect(root.isActive(entry('SETTINGS'))).toBe('primary');
    });

    it('pushes the sign-in screen when the entry guard refuses', async () => {
      navigator.refused.add('OrderListPage');
      // The root stays in place and the sign-in screen goes on top of it, so `push` is expected on
      // the main stack.
      await root.goTo(entry('ORDERS'));
      expect(navigator.push).toHaveBeenCalledWith(navigator.main, 'SignInPage');
    });
  });

  describe('log-out', () => {
    it('changes nothing and shows no overlay when cancelled', async () => {
      overlays.confirmAnswer = false;
      root.user.set(current as User);
      root.updateCartCount(cartWith(2));
      await root.logout();
      // Without `silent` the question is asked, and the refusal ends the log-out before the
      // overlay or the backend is reached.
      expect(overlays.confirms).toEqual(['Are you sure you want to logout?']);
      expect(overlays.loading).not.toHaveBeenCalled();
      expect(userService.logout).not.toHaveBeenCalled();
      expect(root.user()).toBe(current);
      expect(preference.cartCount()).toBe(2);
    });

    it('when confirmed signs out, opens Home, clears the count and the customer, then tells everyone', async () => {
      const loggedOut = vi.fn();
      events.subscribe('user:loggedOut', loggedOut);
      // Another page on top makes the way Home go through `setRoot`. With the tab bar on top, the
      // tab would just be selected.
      navigator.mainTop.set('ProfilePage');
      root.user.set(current as User);
      root.updateCartCount(cartWith(2));
      await root.logout();
      expect(overlays.loading).toHaveBeenCalledOnce();
      expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
      expect(userService.logout).toHaveBeenCalledOnce();
      expect(navigator.setRoot).toHaveBeenCalledWith('TabsPage', { tabIndex: 2 });
      expect(preference.cartCount()).toBe(0);
      expect(root.user()).toBeUndefined();
      expect(loggedOut).toHaveBeenCalledOnce();
    });

    it('keeps everything when the backend log-out fails', async () => {
      const loggedOut = vi.fn();
      events.subscribe('user:loggedOut', loggedOut);
      userService.logout.mockRejectedValue({ code: 100 });
      root.user.set(current as User);
      // The mocked log-out rejects, but `logout` itself resolves: the root logs the failure, takes
      // the overlay away and stops before clearing anything.
      await root.logout({ silent: true });
      expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
      expect(root.user()).toBe(current);
      expect(loggedOut).not.toHaveBeenCalled();
    });
  });

  describe('session ended by the backend', () => {
    it('signs out silently once, however many calls found the session dead', async () => {
      const loggedOut = vi.fn();
      events.subscribe('user:loggedOut', loggedOut);
      root.setupEvents();
      root.user.set(current as User);
      root.updateCartCount(cartWith(2));
      const watch = TestBed.inject(DeadSessionWatch);
      // Two dead calls and one published request arrive in the same turn. The first sets the
      // root's flag before its first await, so the other two find it set and are dropped.
      watch.ended.next();
      watch.ended.next();
      events.publish('user:logout', { silent: true });
      // The subscriptions do not hand back the log-out's promise, so the test waits for
      // 'user:loggedOut'. That event is published last, which means the rest is settled once it is
      // heard.
      await vi.waitFor(() => expect(loggedOut).toHaveBeenCalled());
      expect(overlays.confirms).toEqual([]);
      expect(userService.logout).toHaveBeenCalledOnce();
      expect(overlays.loading).toHaveBeenCalledOnce();
      expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
      // The tab bar was on top here, so Home is reached by selecting tab 2.
      expect(navigator.tabBarHost.select).toHaveBeenCalledWith(2);
      expect(root.user()).toBeUndefined();
      expect(preference.cartCount()).toBe(0);
      expect(loggedOut).toHaveBeenCalledOnce();
    });

    // Guards against the flag staying set after a finished log-out, which would block later ones
    // until the app starts again.
    it('takes a log-out asked for after the first has ended', async () => {
      root.user.set(current as User);
      await root.logout({ silent: true });
      root.user.set(current as User);
      await root.logout({ silent: true });
      expect(userService.logout).toHaveBeenCalledTimes(2);
      expect(root.user()).toBeUndefined();
    });
  });

  describe('cart count', () => {
    it('signs out silently, with the overlay, when the session is no longer valid (209)', async () => {
      // Code 209 is the one the root must read as an ended session. `loadCart` awaits the log-out,
      // so the results can be checked straight after it.
      cartService.getOne.mockRejectedValue({ code: 209, message: 'Invalid session token' });
      root.user.set(current as User);
      await root.loadCart();
      expect(overlays.confirms).toEqual([]);
      expect(overlays.loading).toHaveBeenCalledOnce();
      expect(userService.logout).toHaveBeenCalledOnce();
      expect(root.user()).toBeUndefined();
      expect(preference.cartCount()).toBe(0);
    });

    // Being offline says nothing about the cart, so the 4 already shown must not turn into 0.
    it('ignores any other failure and keeps the count', async () => {
      root.updateCartCount(cartWith(4));
      cartService.getOne.mockRejectedValue({ code: 100, message: 'offline' });
      await root.loadCart();
      expect(userService.logout).not.toHaveBeenCalled();
      expect(preference.cartCount()).toBe(4);
    });

    it.each([
      ['a cart with three lines', cartWith(3), 3],
      ['no cart yet', undefined, 0],
    ])('counts %s', async (_label, cart, count) => {
      cartService.getOne.mockResolvedValue(cart);
      await root.loadCart();
      expect(preference.cartCount()).toBe(count);
    });

    it('does not ask the backend while nobody is signed in', async () => {
      current = undefined;
      await root.loadCart();
      expect(cartService.getOne).not.toHaveBeenCalled();
      // The count stays undefined, its state before any load, and is not set to 0.
      expect(preference.cartCount()).toBeUndefined();
    });

    it('follows "cart:updated"', () => {
      root.setupEvents();
      // Publishing runs the subscribed handler at once, so no waiting is needed before the check.
      events.publish('cart:updated', cartWith(3));
      expect(preference.cartCount()).toBe(3);
    });
  });

  it('builds the seven menu entries in order in the active language', async () => {
    // The menu is built only after the language has been applied. English also puts the menu on
    // the left and the document in left-to-right order.
    await root.setupLanguage();
    expect(root.pages().map((p) => p.title)).toEqual(['Home', 'Brands', 'Shopping cart', 'My account', 'Orders', 'Settings', 'Support']);
    expect(root.menuSide()).toBe('left');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('restarts the interface on "lang:change"', () => {
    root.setupEvents();
    events.publish('lang:change', 'ar');
    expect(TestBed.inject(AppRestart).restart).toHaveBeenCalledOnce();
  });
});
