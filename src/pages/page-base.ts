import { Directive, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppEvents } from '../app/app-events';
import { AppNavigator, NavStack } from '../app/app-navigator';
import { Overlays } from '../app/overlays';
import { BrowserService } from '../providers/browser-service';
import { Preference } from '../providers/preference';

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
  protected readonly navigator = inject(AppNavigator);
  protected readonly modalCtrl = inject(ModalController);
  /** This screen's own stack: its tab's, or the main one; none for a modal. */
  protected readonly nav: NavStack | null = inject(IonNav, { optional: true }) as NavStack | null;
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(BrowserService);
  private readonly menu = inject(MenuController);

  readonly isLoadingViewVisible = signal(false);
  readonly isContentViewVisible = signal(false);
  readonly isEmptyViewVisible = signal(false);
  readonly isErrorViewVisible = signal(false);

  loader?: HTMLIonLoadingElement;
  refresher?: RefresherControl;
  infiniteScroll?: InfiniteScrollControl;
  /** Counts the non-loading states entered, so a late overlay knows it is no longer wanted. */
  private settled = 0;
  /** Counts the loading overlays asked for, so an older one arriving late knows it was replaced. */
  private loadingsAsked = 0;

  /** Whether the side menu may be opened by a swipe while this screen is the newest. */
  protected abstract enableMenuSwipe(): boolean;

  constructor() {
    void this.menu.swipeGesture(this.enableMenuSwipe());
  }

  /** Defined so that Ionic redraws the screen each time it comes into view. */
  ionViewWillEnter(): void {
    /* a record changed elsewhere (by reference) is drawn afresh */
  }

  async showLoadingView(): Promise<boolean> {
    this.setState('loading');
    const settledBefore = this.settled;
    const asked = ++this.loadingsAsked;
    const loader = await this.overlays.loading();
    // The load ended while the overlay was being made, or a newer one was
    // asked for meanwhile (its code may arrive first): this one must not stay up.
    if (this.settled !== settledBefore || asked !== this.loadingsAsked) await this.overlays.dismiss(loader);
    else this.loader = loader;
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

  dismissLoadingView(): Promise<void> {
    return this.overlays.dismiss(this.loader);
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

  showConfirm(message: string): Promise<boolean> {
    return this.overlays.confirm(message);
  }

  getTrans(key: string, params?: Record<string, unknown>): Promise<string>;
  getTrans(keys: string[], params?: Record<string, unknown>): Promise<Record<string, string>>;
  getTrans(keys: string | string[], params?: Record<string, unknown>): Promise<string | Record<string, string>> {
    return firstValueFrom(this.translate.get(keys, params));
  }

  /** true when the screen entered, false when its entry guard refused; fails for an unknown name. */
  navigateTo(page: string, params: Record<string, unknown> = {}): Promise<boolean> {
    return this.navigator.push(this.nav ?? this.navigator.main, page, params);
  }

  setAppRoot(page: string, params: Record<string, unknown> = {}): Promise<boolean> {
    return this.navigator.setRoot(page, params);
  }

  goBack(): Promise<boolean> | undefined {
    return this.nav?.pop();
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
    return this.modalCtrl.dismiss(data);
  }

  private setState(state: ViewState): void {
    this.isLoadingViewVisible.set(state === 'loading');
    this.isContentViewVisible.set(state === 'content');
    this.isEmptyViewVisible.set(state === 'empty');
    this.isErrorViewVisible.set(state === 'error');
    if (state !== 'loading') this.settled++;
  }
}
