import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppEvents, type AppEventMap, type AppTopic } from '../app/app-events';
import { InputsOf, NavStack, PageName, PageNavigation } from './page-navigation';
import { LoadingOverlay } from '../app/loading-overlay';
import { Modals } from '../app/modals';
import { Overlays } from '../app/overlays';
import { SideMenu } from '../app/side-menu';
import { BrowserService } from '../providers/browser-service';
import { Preference } from '../providers/preference';
import type { Notice } from '../ui/notice';
import { HOME_TAB } from './tabs/tab-definitions';

/** A pull-to-refresh control as the screens keep it. */
export interface RefresherControl {
  complete(): void | Promise<void>;
}

/** An infinite-scroll control as the screens keep it. */
export interface InfiniteScrollControl {
  complete(): void | Promise<void>;
  disabled: boolean;
}

type ViewState = 'loading' | 'content' | 'empty' | 'error';

/**
 * What every screen shares: four exclusive view states with a blocking loading
 * overlay, toasts, alerts and confirmations, navigation by page name, opening
 * addresses, and completing pull-to-refresh and infinite scroll.
 */
@Directive()
export abstract class PageBase {
  protected readonly translate = inject(TranslateService);
  protected readonly preference = inject(Preference);
  protected readonly events = inject(AppEvents);
  protected readonly navigator = inject(PageNavigation);
  protected readonly modalCtrl = inject(Modals);
  /** This screen's own stack: its tab's, or the main one; none for a modal. */
  protected readonly nav: NavStack | null = inject(IonNav, { optional: true }) as NavStack | null;
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(BrowserService);
  private readonly menu = inject(SideMenu);
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoadingViewVisible = signal(false);
  readonly isContentViewVisible = signal(false);
  readonly isEmptyViewVisible = signal(false);
  readonly isErrorViewVisible = signal(false);

  /** True while one of the screen's actions runs (see `act`). */
  readonly busy = signal(false);

  refresher?: RefresherControl;
  infiniteScroll?: InfiniteScrollControl;
  private readonly loading = new LoadingOverlay(this.overlays);
  /** A navigation this screen started and that has not finished yet. */
  private navigating = false;

  /** Whether the side menu may be opened by a swipe while this screen is the newest. */
  protected abstract enableMenuSwipe(): boolean;

  constructor() {
    void this.menu.swipeGesture(this.enableMenuSwipe());
  }

  /** Defined so that Ionic redraws the screen each time it comes into view. */
  ionViewWillEnter(): void {
    /* a record changed elsewhere (by reference) is drawn afresh */
  }

  /** Follows a topic of the event bus for as long as this screen exists, no longer. */
  protected listen<T extends AppTopic>(topic: T, handler: (payload: AppEventMap[T]) => void): void {
    const subscription = this.events.subscribe(topic, handler);
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** One overlay at a time: a second call before or after the first is up shares it. */
  async showLoadingView(): Promise<boolean> {
    this.setState('loading');
    await this.loading.show();
    return true;
  }

  showContentView(): void {
    this.setState('content');
    void this.dismissLoadingView();
  }

  showEmptyView(): void {
    this.setState('empty');
    void this.dismissLoadingView();
  }

  showErrorView(): void {
    this.setState('error');
    void this.dismissLoadingView();
  }

  /** Takes the overlay down, also one that is still on its way. */
  dismissLoadingView(): Promise<void> {
    return this.loading.dismiss();
  }

  /**
   * Runs one of the screen's actions (a button, a form, a gesture) unless one
   * is already running: a second tap meanwhile does nothing. Whatever way
   * the action ends, its overlay does not outlive it.
   */
  async act(action: () => Promise<unknown>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await action();
    } catch (error) {
      console.error('The action failed', error);
    } finally {
      if (this.isLoadingViewVisible()) this.showContentView();
      this.busy.set(false);
    }
  }

  /** An empty page ends the infinite scroll; anything else turns it on again. */
  onRefreshComplete(data?: unknown): void {
    void this.refresher?.complete();
    if (this.infiniteScroll) {
      void this.infiniteScroll.complete();
      this.infiniteScroll.disabled = Array.isArray(data) && data.length === 0;
    }
  }

  showToast(message: string): Promise<void> {
    return this.overlays.toast(message);
  }

  showAlert(message: string): Promise<void> {
    return this.overlays.alert(message);
  }

  /** A message the screen's own steps or a service's answer chose: its text, as a toast or an alert. */
  async showNotice(notice: Notice): Promise<void> {
    const text = await this.getTrans(notice.key, notice.params);
    return notice.kind === 'alert' ? this.showAlert(text) : this.showToast(text);
  }

  showConfirm(message: string): Promise<boolean> {
    return this.overlays.confirm(message);
  }

  getTrans(key: string, params?: Record<string, unknown>): Promise<string>;
  getTrans(keys: string[], params?: Record<string, unknown>): Promise<Record<string, string>>;
  getTrans(keys: string | string[], params?: Record<string, unknown>): Promise<string | Record<string, string>> {
    return firstValueFrom(this.translate.get(keys, params));
  }

  /**
   * true when the screen entered, false when its entry guard refused or
   * another navigation of this screen is still under way; fails for an
   * unknown name.
   */
  navigateTo<N extends PageName>(page: N, params: InputsOf<N> = {}): Promise<boolean> {
    return this.navigateOnce(() => this.navigator.push(this.nav ?? this.navigator.main, page, params));
  }

  setAppRoot<N extends PageName>(page: N, params: InputsOf<N> = {}): Promise<boolean> {
    return this.navigateOnce(() => this.navigator.setRoot(page, params));
  }

  goBack(): Promise<boolean> | undefined {
    const nav = this.nav;
    return nav ? this.navigateOnce(() => nav.pop()) : undefined;
  }

  /** For a screen opened by link without the record it shows: Home, with the tab bar, instead. */
  goHome(): Promise<boolean> {
    return this.setAppRoot('TabsPage', { tabIndex: HOME_TAB });
  }

  goToCartPage(): void {
    this.navigateTo('CartPage').catch((error) => console.error('Cannot open the cart', error));
  }

  openUrl(address: string): Promise<void> {
    return this.browser.openUrl(address);
  }

  openSimpleUrl(address: string): void {
    this.browser.openSimpleUrl(address);
  }

  /** Closes this screen when it was presented as a modal. */
  protected closeModal(data?: unknown): Promise<boolean> {
    return this.navigateOnce(() => this.modalCtrl.dismiss(data));
  }

  /** A screen leads to one place at a time: a second tap on the way is dropped. */
  protected async navigateOnce(navigation: () => Promise<boolean>): Promise<boolean> {
    if (this.navigating) return false;
    this.navigating = true;
    try {
      return await navigation();
    } finally {
      this.navigating = false;
    }
  }

  private setState(state: ViewState): void {
    this.isLoadingViewVisible.set(state === 'loading');
    this.isContentViewVisible.set(state === 'content');
    this.isEmptyViewVisible.set(state === 'empty');
    this.isErrorViewVisible.set(state === 'error');
  }
}
