import { AfterViewInit, ChangeDetectionStrategy, Component, DOCUMENT, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Cart } from '../models/cart';
import { User } from '../models/user';
import { HeaderColor } from '../providers/header-color';
import { Preference } from '../providers/preference';
import { PreferenceStorage } from '../providers/preference-storage';
import { InstallationService } from '../providers/installation-service';
import { PushBridge } from '../providers/push-bridge';
import type { PushPayload } from '../providers/push-payload';
import { DevicePlatform } from '../providers/device-platform';
import { ShareSheet } from '../providers/share-sheet';
import { SplashScreen } from '../providers/splash-screen';
import { StatusBarStyle } from '../providers/status-bar-style';
import { AppConstants } from './app-constants';
import { AppEvents } from './app-events';
import { AppNavigator } from './app-navigator';
import type { NavStack } from '../pages/page-navigation';
import { AppRestart } from './app-restart';
import { DeadSessionWatch } from './dead-session';
import { LoadingOverlay } from './loading-overlay';
import { MENU_ENTRIES, MenuEntry } from './menu-entries';
import { openLinkedPage } from './linked-page';
import { Overlays } from './overlays';
import { SideMenuComponent } from './side-menu.component';

/**
 * The first object of the app: the main navigation, the side menu, the cart
 * count the badges show, log-out, and the app-wide event subscriptions.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonNav, SideMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-root.html',
})
export class AppRoot implements OnInit, AfterViewInit {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly preference = inject(Preference);
  private readonly storage = inject(PreferenceStorage);
  private readonly events = inject(AppEvents);
  private readonly navigator = inject(AppNavigator);
  private readonly overlays = inject(Overlays);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly splash = inject(SplashScreen);
  private readonly headerColor = inject(HeaderColor);
  private readonly shareSheet = inject(ShareSheet);
  private readonly push = inject(PushBridge);
  private readonly installationService = inject(InstallationService);
  private readonly restart = inject(AppRestart);
  private readonly userService = inject(User);
  private readonly cartService = inject(Cart);
  private readonly deadSession = inject(DeadSessionWatch);
  private readonly mainNav = viewChild.required(IonNav);

  readonly rootPage = 'TabsPage';
  readonly pages = signal<MenuEntry[]>([]);
  readonly user = signal<User | undefined>(undefined);
  readonly cartCount = signal<number | ''>('');
  readonly menuSide = signal<'left' | 'right'>('right');
  private readonly loading = new LoadingOverlay(this.overlays);
  /** One log-out at a time: a second request while one runs (a double tap, two dead calls) is dropped. */
  private loggingOut = false;
  protected readonly isActiveFn = (entry: MenuEntry) => this.isActive(entry);

  ngOnInit(): void {
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.navigator.attachMain(this.mainNav() as unknown as NavStack);
    void this.openStartPage();
  }

  initializeApp(): void {
    this.setupParse();
    this.user.set(this.userService.getCurrent() ?? undefined);
    void this.setupLanguage();
    this.setupEvents();
    void this.platform.ready().then(() => this.onHostReady());
  }

  /** The backend client was connected before start-up; the cart count loads on its own. */
  setupParse(): void {
    void this.loadCart();
  }

  async setupLanguage(): Promise<void> {
    let lang: string | null;
    try {
      lang = await this.storage.getLang();
    } catch (error) {
      // The page is laid out for the default language until told otherwise: its texts go with it.
      console.warn('Cannot read the stored language', error);
      this.translate.setFallbackLang(AppConstants.DEFAULT_LANG);
      return;
    }
    if (!lang) {
      lang = AppConstants.DEFAULT_LANG;
      void this.storage.setLang(lang).catch(() => undefined);
    }
    this.preference.lang.set(lang);
    const rtl = lang === 'ar';
    this.document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    this.document.documentElement.lang = lang;
    this.menuSide.set(rtl ? 'right' : 'left');
    try {
      // No text of another language stands in for a table that cannot be loaded.
      this.translate.setFallbackLang(lang);
      await firstValueFrom(this.translate.use(lang));
      await this.buildMenu();
    } catch (error) {
      console.warn('Cannot load the string table', lang, error);
    }
  }

  setupEvents(): void {
    this.events.subscribe('cart:updated', (cart) => this.updateCartCount(cart));
    this.events.subscribe('user:login', (user) => {
      this.user.set(user);
      this.updateInstallation();
      void this.loadCart();
    });
    this.events.subscribe('lang:change', (lang) => {
      console.log('Language changed to', lang);
      this.restart.restart();
    });
    this.events.subscribe('user:logout', (options) => void this.logout(options ?? {}));
    this.deadSession.ended.subscribe(() => void this.logout({ silent: true }));
  }

  setupStatusBar(): Promise<void> {
    return this.statusBar.apply();
  }

  setupHeaderColor(): void {
    this.headerColor.set(AppConstants.HEADER_COLOR);
  }

  /** Push is there only inside the phone app; without the bridge nothing is set up. */
  setupPush(): void {
    if (!this.push.isPresent()) return;
    const resetBadge = () => this.push.resetBadge().catch((error) => console.warn('Cannot reset the badge', error));
    void resetBadge();
    this.push.onResume(() => void resetBadge());
    this.push.on('notification', (payload) => {
      console.log('Push notification:', JSON.stringify(payload));
      void this.showNotification(payload);
    });
    this.push.on('post', (payload) => console.log('Post Notification:', payload));
    this.push.on('order', (payload) => console.log('Order Notification:', payload));
    this.push.on('opened', (payload) => {
      console.log('Notification:', payload);
      if (payload.event === 'order' || payload.event === 'post') void this.showNotification(payload);
      void resetBadge();
    });
    this.push.initialize().catch((error) => console.warn('Cannot start push notifications', error));
    void this.updateInstallation();
  }

  /**
   * Points the device installation at the current customer (or at nobody).
   * On the first run on a device the backend's push setting is copied into
   * the stored preference; after that only the settings screen changes it.
   */
  async updateInstallation(): Promise<void> {
    if (!this.push.isPresent()) return;
    const body: Record<string, unknown> = { user: null };
    try {
      const id = await this.installationService.getId();
      if ((await this.storage.getIsPushEnabled()) === null) {
        const installation = await this.installationService.getOne(id);
        if (typeof installation?.isPushEnabled === 'boolean') {
          body['isPushEnabled'] = installation.isPushEnabled;
          await this.storage.setIsPushEnabled(installation.isPushEnabled).catch(() => undefined);
        }
      }
      const user = this.user();
      if (user) body['user'] = { __type: 'Pointer', className: '_User', objectId: user.id };
      console.log('Installation updated', await this.installationService.save(id, body));
    } catch (error) {
      console.warn('Cannot update the installation', error);
    }
  }

  async showNotification(payload: PushPayload): Promise<void> {
    const texts = await firstValueFrom(this.translate.get(['NOTIFICATION', 'OK']));
    await this.showAlert(texts['NOTIFICATION'], payload.alert ?? '', texts['OK']);
  }

  async loadCart(): Promise<void> {
    if (!this.userService.getCurrent()) return;
    try {
      this.updateCartCount(await this.cartService.getOne());
    } catch (error) {
      if ((error as { code?: number }).code === 209) await this.logout({ silent: true });
    }
  }

  updateCartCount(cart: Cart | undefined | null): void {
    const count = cart ? cart.items.length : 0;
    this.cartCount.set(count);
    this.preference.cartCount.set(count);
  }

  async buildMenu(): Promise<void> {
    const titles = await firstValueFrom(this.translate.get(MENU_ENTRIES.map((entry) => entry.titleKey)));
    this.pages.set(MENU_ENTRIES.map(({ titleKey, ...entry }) => ({ ...entry, title: titles[titleKey] })));
  }

  async goTo(entry: MenuEntry): Promise<void> {
    const params = entry.index !== undefined ? { tabIndex: entry.index } : {};
    const tabBar = this.navigator.tabBar();
    try {
      if (this.navigator.mainTop() === 'TabsPage' && tabBar && entry.index !== undefined) {
        await tabBar.select(entry.index);
        return;
      }
      const entered = await this.navigator.setRoot(entry.pageName, params);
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
      const tabRoot = index === undefined ? undefined : MENU_ENTRIES.find((e) => e.index === index)?.tabComponent;
      return entry.tabComponent !== undefined && tabRoot === entry.tabComponent ? 'primary' : undefined;
    }
    return top !== undefined && top === entry.pageName ? 'primary' : undefined;
  }

  async onShareApp(): Promise<void> {
    const url = this.device.isIos() ? AppConstants.APP_STORE : this.device.isAndroid() ? AppConstants.APP_GOOGLE_PLAY : undefined;
    if (!url) return;
    try {
      console.log('Shared', await this.shareSheet.share({ url }));
    } catch (error) {
      console.warn('Share failed', error);
    }
  }

  onLogoutButtonTouched(): void {
    this.events.publish('user:logout');
  }

  async logout(options: { silent?: boolean } = {}): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await this.endSession(options);
    } finally {
      this.loggingOut = false;
    }
  }

  showAlert(title = '', message = '', buttonText?: string): Promise<void> {
    return this.overlays.alert(message, title, buttonText);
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
    await this.navigator.refreshMainTop();
  }

  private async onHostReady(): Promise<void> {
    await this.setupStatusBar().catch((error) => console.warn('Status bar', error));
    this.setupPush();
    await this.splash.hide().catch((error) => console.warn('Splash screen', error));
    if (this.device.isAndroid()) this.setupHeaderColor();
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
      await this.showLoadingView().catch((error) => console.warn('No overlay for the log-out', error));
      await this.userService.logout();
    } catch (error) {
      console.warn('Log-out failed', error);
      await this.dismissLoadingView();
      return;
    }
    const home = MENU_ENTRIES[0];
    await this.goTo({ ...home, title: await firstValueFrom(this.translate.get(home.titleKey)) });
    this.updateCartCount(undefined);
    this.user.set(undefined);
    await this.dismissLoadingView();
    this.events.publish('user:loggedOut');
  }

  private async openStartPage(): Promise<void> {
    try {
      await openLinkedPage(this.navigator, this.document);
    } catch (error) {
      console.error('Cannot open the start page', error);
    }
  }
}
