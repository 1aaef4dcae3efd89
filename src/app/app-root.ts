/*
 * Starts the app's interface and keeps the customer, the menu entries and the cart count in step
 * with what happens elsewhere. On init it reads the stored customer, loads the count and
 * subscribes to the event bus; once the view exists it hands the main stack to the navigator and
 * opens the first page. Log-out requests from the menu button, a dead session or a failed cart
 * load meet in one method that lets one run at a time. Menu choices go through the navigator,
 * which may refuse a page and so lead to the sign-in screen.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DOCUMENT, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { failureName } from '../../shared/failure-codes';
import { Cart } from '../models/cart';
import { User } from '../models/user';
import type { NavStack } from '../pages/page-navigation';
import { DevicePlatform } from '../providers/device-platform';
import { InstallationOwner } from '../providers/installation-owner';
import { logger } from '../providers/logger';
import { Preference } from '../providers/preference';
import { ShareSheet } from '../providers/share-sheet';
import { ShopSettings } from '../providers/shop-settings';
import { AppEvents } from './app-events';
import { AppNavigator } from './app-navigator';
import { DeadSessionWatch } from './dead-session';
import { DisplayLanguage } from './display-language';
import { HostSetup } from './host-setup';
import { LoadingOverlay } from './loading-overlay';
import { MENU_ENTRIES, MenuEntry } from './menu-entries';
import { openLinkedPage } from './linked-page';
import { Overlays } from './overlays';
import { SideMenu } from './side-menu';
import { SideMenuComponent } from './side-menu.component';
import { MenuElement } from './elements/menu-element';

/**
 * The first object of the app: the main navigation, the side menu, the cart
 * count the badges show and log-out. Language, push and the host's set-up are
 * started from here and live in their own services.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, MenuElement, IonNav, SideMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-root.html',
})
export class AppRoot implements OnInit, AfterViewInit {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly preference = inject(Preference);
  private readonly events = inject(AppEvents);
  private readonly navigator = inject(AppNavigator);
  private readonly overlays = inject(Overlays);
  protected readonly menu = inject(SideMenu);
  private readonly device = inject(DevicePlatform);
  private readonly shareSheet = inject(ShareSheet);
  private readonly language = inject(DisplayLanguage);
  private readonly host = inject(HostSetup);
  private readonly installation = inject(InstallationOwner);
  private readonly userService = inject(User);
  private readonly cartService = inject(Cart);
  private readonly deadSession = inject(DeadSessionWatch);
  private readonly mainNav = viewChild.required(IonNav);

  readonly pages = signal<MenuEntry[]>([]);
  readonly user = signal<User | undefined>(undefined);
  readonly menuSide = this.language.menuSide;
  private readonly loading = new LoadingOverlay(this.overlays);
  /** One log-out at a time: a second request while one runs (a double tap, two dead calls) is dropped. */
  private loggingOut = false;
  /**
   * An arrow function keeps `this` when the function is handed on as a value.
   */
  protected readonly isActiveFn = (entry: MenuEntry) => this.isActive(entry);

  ngOnInit(): void {
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    // The stack can be read only after the view is initialised, and it must be attached before the
    // start page opens, because the navigator's `main` throws without it.
    this.navigator.attachMain(this.mainNav() as unknown as NavStack);
    void this.openStartPage();
  }

  initializeApp(): void {
    // The backend client was connected before start-up; the cart count loads on its own.
    void this.loadCart();
    this.user.set(this.userService.getCurrent() ?? undefined);
    void this.setupLanguage();
    this.setupEvents();
    // Passes a function rather than the customer, so that a later caller gets whoever is signed in
    // at that moment.
    void this.host.whenReady(() => this.user());
  }

  async setupLanguage(): Promise<void> {
    // A falsy answer ends the set-up here, and `pages` keeps the entries it had, none at start.
    if (!(await this.language.apply())) return;
    await this.buildMenu().catch((error) => logger.warn('Cannot build the menu', error));
  }

  setupEvents(): void {
    this.events.subscribe('cart:updated', (cart) => this.updateCartCount(cart));
    this.events.subscribe('user:login', (user) => {
      this.user.set(user);
      void this.installation.update(user);
      void this.loadCart();
    });
    this.language.followChanges();
    // The menu button publishes no payload, so `options` is undefined and becomes {}, which means
    // the customer is asked to confirm.
    this.events.subscribe('user:logout', (options) => void this.logout(options ?? {}));
    this.deadSession.ended.subscribe(() => void this.logout({ silent: true }));
  }

  async loadCart(): Promise<void> {
    if (!this.userService.getCurrent()) return;
    try {
      this.updateCartCount(await this.cartService.getOne());
    } catch (error) {
      // Other failures are dropped on purpose of the flow: the badge keeps its last count, and
      // callers that do not await this method get no rejection from them.
      if (failureName(error) === 'SessionEnded') await this.logout({ silent: true });
    }
  }

  /** The count the badges show, app-wide. */
  updateCartCount(cart: Cart | undefined | null): void {
    // Counts lines, not units: two lines of three units each show 2. No cart shows 0.
    this.preference.cartCount.set(cart ? cart.items.length : 0);
  }

  async buildMenu(): Promise<void> {
    // Asking for a list of keys yields one object that maps each key to its text.
    const titles = await firstValueFrom(this.translate.get(MENU_ENTRIES.map((entry) => entry.titleKey)));
    this.pages.set(MENU_ENTRIES.map(({ titleKey, ...entry }) => ({ ...entry, title: titles[titleKey] })));
  }

  async goTo(entry: MenuEntry): Promise<void> {
    // Compared with undefined because 0 is a valid tab index, that of the shopping cart.
    const params = entry.index !== undefined ? { tabIndex: entry.index } : {};
    const tabBar = this.navigator.tabBar();
    try {
      // With the tab bar already on top, selecting the tab is enough. `setRoot` would replace the
      // whole main stack.
      if (this.navigator.mainTop() === 'TabsPage' && tabBar && entry.index !== undefined) {
        await tabBar.select(entry.index);
        return;
      }
      const entered = await this.navigator.setRoot(entry.pageName, params);
      // false means the page's guard refused. A page that fails to load throws instead and is
      // logged below.
      if (!entered) await this.goToSignInPage();
    } catch (error) {
      console.error('Cannot open', entry.pageName, error);
    }
  }

  async goToSignInPage(): Promise<void> {
    await this.navigator.push(this.navigator.main, 'SignInPage');
  }

  isActive(entry: MenuEntry): 'primary' | undefined {
    const top = this.navigator.mainTop();
    if (top === 'TabsPage') {
      const index = this.navigator.tabBar()?.selectedIndex();
      // Goes from the selected index to the component of that tab's menu entry, and entries are
      // then compared by component.
      const tabRoot = index === undefined ? undefined : MENU_ENTRIES.find((e) => e.index === index)?.tabComponent;
      // The undefined check matters: an entry without a tab and a tab bar without a selection
      // would otherwise count as equal, and the entry would be highlighted.
      return entry.tabComponent !== undefined && tabRoot === entry.tabComponent ? 'primary' : undefined;
    }
    return top !== undefined && top === entry.pageName ? 'primary' : undefined;
  }

  async onShareApp(): Promise<void> {
    // On a device that is neither iOS nor Android there is no store address, and sharing does
    // nothing.
    const url = this.device.isIos() ? ShopSettings.APP_STORE : this.device.isAndroid() ? ShopSettings.APP_GOOGLE_PLAY : undefined;
    if (!url) return;
    try {
      logger.debug('Shared', await this.shareSheet.share({ url }));
    } catch (error) {
      logger.warn('Share failed', error);
    }
  }

  onLogoutButtonTouched(): void {
    this.events.publish('user:logout');
  }

  async logout(options: { silent?: boolean } = {}): Promise<void> {
    if (this.loggingOut) return;
    // No await stands between the test and this line, so two requests in the same turn cannot both
    // pass. A dropped caller's promise resolves at once, without waiting for the running log-out.
    this.loggingOut = true;
    try {
      await this.endSession(options);
    } finally {
      // Runs after a cancelled or failed log-out too, so the customer can try again.
      this.loggingOut = false;
    }
  }

  showConfirm(message: string): Promise<boolean> {
    return this.overlays.confirm(message);
  }

  async showLoadingView(): Promise<void> {
    await this.loading.show();
  }

  dismissLoadingView(): Promise<void> {
    return this.loading.dismiss();
  }

  protected closeMenu(): Promise<boolean> {
    return this.menu.close();
  }

  protected async onMainNavChanged(): Promise<void> {
    // `goTo` and `isActive` rely on the `mainTop` signal, which does not follow the stack by
    // itself. Without this refresh they would act on the page shown before.
    await this.navigator.refreshMainTop();
  }

  /**
   * Once the device has forgotten the customer, everything that shows them
   * follows: Home, the count, the menu, the event. Only a customer still held
   * on the device (the log-out itself failed) leaves all as it was.
   */
  private async endSession(options: { silent?: boolean }): Promise<void> {
    if (!options.silent) {
      const message = await firstValueFrom(this.translate.get('LOGOUT_CONFIRMATION'));
      if (!(await this.showConfirm(message))) return;
    }
    try {
      // A missing overlay is only logged, since it must not keep the customer signed in.
      await this.showLoadingView().catch((error) => logger.warn('No overlay for the log-out', error));
      await this.userService.logout();
    } catch (error) {
      logger.warn('Log-out failed', error);
      await this.dismissLoadingView();
      return;
    }
    // Relies on Home being the first menu entry. Reordering the menu would change where a log-out
    // leads.
    const home = MENU_ENTRIES[0];
    // `goTo` catches a failed navigation itself, so the count and the customer are still cleared
    // when Home cannot be opened.
    await this.goTo({ ...home, title: await firstValueFrom(this.translate.get(home.titleKey)) });
    this.updateCartCount(undefined);
    this.user.set(undefined);
    await this.dismissLoadingView();
    // Published last, so listeners find the customer and the count already cleared.
    this.events.publish('user:loggedOut');
  }

  private async openStartPage(): Promise<void> {
    try {
      // Nobody awaits this method, so a failure is caught and logged here instead of ending as an
      // unhandled rejection.
      await openLinkedPage(this.navigator, this.document);
    } catch (error) {
      console.error('Cannot open the start page', error);
    }
  }
}
