import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Cart, CartLine } from '../../models/cart';
import { Coupon } from '../../models/coupon';
import { User } from '../../models/user';
import { CurrencyGlobalPipe } from '../../providers/currency-global.pipe';
import { EmptyViewComponent } from '../empty-view/empty-view.component';
import { PageBase, RefresherControl } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { canIncrement, withQuantity } from './cart-quantities';
import { CART_SAVE_FAILURES, COUPON_FAILURES, failureKey } from '../../ui/failure-messages';
import { couponRefusal } from './coupon-refusal';
import { LinePriceComponent } from '../../ui/line-price.component';
import { LineThumbnailComponent } from '../../ui/line-thumbnail.component';
import { logger } from '../../providers/logger';
import { addIcons } from 'ionicons';
import { add, basket, remove, trash } from 'ionicons/icons';

addIcons({ remove, add, trash, basket });

/**
 * The customer's cart: quantities, removal, the coupon code and the way to
 * checkout. What the customer pays is the backend's total from the last save.
 */
@Component({
  selector: 'page-cart',
  imports: [
    IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonLabel, IonButton, IonIcon, IonInput, IonFooter, IonToolbar,
    TranslatePipe, CurrencyGlobalPipe, PageHeaderComponent, EmptyViewComponent, LineThumbnailComponent, LinePriceComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage extends PageBase implements OnInit {
  private readonly cartService = inject(Cart);
  private readonly couponService = inject(Coupon);
  private readonly userService = inject(User);

  /** Never equal to itself: the record changes in place, and each change must redraw. */
  readonly cart = signal<Cart | undefined>(undefined, { equal: () => false });
  readonly couponCode = signal('');
  /** The code a cart put into the box, as opposed to one the customer typed. */
  private filledCode: string | undefined;
  protected readonly lines = computed(() => this.cart()?.items ?? []);
  protected readonly total = computed(() => this.cart()?.total ?? 0);
  protected readonly canCheckout = computed(() => this.lines().length > 0);
  protected readonly canIncrement = canIncrement;

  constructor() {
    super();
    // The cart screen follows the cart wherever it changes, while it is open.
    this.listen('user:loggedOut', () => {
      this.cart.set(undefined);
      this.couponCode.set('');
      this.showEmptyView();
    });
    this.listen('user:login', () => void this.loadData());
    this.listen('cart:updated', (cart) => this.adopt(cart));
  }

  protected enableMenuSwipe(): boolean {
    return true;
  }

  ngOnInit(): void {
    if (!this.userService.getCurrent()) {
      this.showEmptyView();
      return;
    }
    void this.showLoadingView().then(() => this.loadData());
  }

  async loadData(refresher?: RefresherControl): Promise<void> {
    if (refresher) this.refresher = refresher;
    try {
      const cart = await this.cartService.getOne();
      this.cart.set(cart);
      if (cart && !cart.empty()) {
        // An automatic coupon applies without a code: the box stays for the customer's own.
        if (cart.coupon && !cart.coupon.isAutomaticDiscount) this.couponCode.set(cart.coupon.name);
        this.showContentView();
      } else {
        this.showEmptyView();
      }
    } catch (error) {
      logger.warn('Cannot load the cart', error);
      this.showContentView();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    } finally {
      this.onRefreshComplete();
      this.refresher = undefined;
    }
  }

  incrementQuantity(line: CartLine): void {
    if (canIncrement(line)) this.replaceLine(line, withQuantity(line, line.qty + 1));
  }

  decrementQuantity(line: CartLine): void {
    if (line.qty > 1) this.replaceLine(line, withQuantity(line, line.qty - 1));
    else void this.onRemoveItem(line);
  }

  onRemoveItem(line: CartLine): Promise<void> {
    return this.act(() => this.removeItem(line));
  }

  goToCheckout(): Promise<void> {
    return this.act(() => this.checkout());
  }

  private async removeItem(line: CartLine): Promise<void> {
    const cart = this.cart();
    if (!cart || !(await this.showConfirm(await this.getTrans('DELETE_CONFIRMATION')))) return;
    await this.showLoadingView();
    cart.items = cart.items.filter((entry) => entry !== line);
    cart.calculateSubtotal();
    try {
      await cart.save();
    } catch (error) {
      // The removal stays pending and goes with the next save.
      logger.warn('Cannot save the cart', error);
      this.cart.set(cart);
      this.showContentView();
      return;
    }
    this.cart.set(cart);
    if (cart.empty()) this.showEmptyView();
    else this.showContentView();
    this.events.publish('cart:updated', cart);
  }

  private async checkout(): Promise<void> {
    const cart = this.cart();
    if (!cart || cart.empty()) return;
    await this.showLoadingView();
    const code = (this.couponCode() ?? '').trim();
    this.couponCode.set(code);
    let typed: Coupon | undefined;
    if (code) {
      try {
        typed = await this.couponService.validateInCloud({ code });
      } catch (error) {
        return this.dropChanges(cart, failureKey(COUPON_FAILURES, error), error);
      }
      if (!(await this.acceptCoupon(typed, cart))) return;
    } else {
      cart.coupon = undefined;
    }
    try {
      await cart.save();
    } catch (error) {
      return this.dropChanges(cart, failureKey(CART_SAVE_FAILURES, error), error);
    }
    this.cart.set(cart);
    // Only a code the customer typed is announced; the backend adds an automatic coupon silently.
    if (typed && !typed.isAutomaticDiscount && cart.coupon?.id === typed.id) {
      void this.showToast(await this.getTrans('COUPON_CODE_APPLIED'));
    }
    this.showContentView();
    await this.navigateTo('CheckoutPage', { cart });
  }

  goToItemPage(line: CartLine): void {
    this.navigateTo('ItemPage', { item: line }).catch((error) => console.error('Cannot open the item', error));
  }

  /** Sets the coupon on the cart when the app's own tests pass; otherwise tells why and stops. */
  private async acceptCoupon(coupon: Coupon, cart: Cart): Promise<boolean> {
    const refusal = couponRefusal(coupon, cart.subtotal);
    if (!refusal) {
      cart.coupon = coupon;
      return true;
    }
    this.showContentView();
    void this.showNotice(refusal);
    return false;
  }

  /** A refused check or save: the cart goes back to what the backend last stored. */
  private async dropChanges(cart: Cart, key: string, error: unknown): Promise<void> {
    logger.warn('Checkout refused', error);
    cart.revert();
    this.cart.set(cart);
    this.showContentView();
    void this.showToast(await this.getTrans(key));
  }

  private adopt(cart: Cart): void {
    this.cart.set(cart);
    const name = cart.empty() ? undefined : cart.coupon?.name;
    if (typeof name === 'string') this.couponCode.set(name);
    // A code the cart filled in goes with its coupon (the backend drops one that covers no line).
    else if (this.filledCode !== undefined && this.couponCode() === this.filledCode) this.couponCode.set('');
    this.filledCode = typeof name === 'string' ? name : undefined;
    if (cart.empty()) this.showEmptyView();
    else this.showContentView();
  }

  private replaceLine(line: CartLine, next: CartLine): void {
    const cart = this.cart();
    if (!cart) return;
    cart.items = cart.items.map((entry) => (entry === line ? next : entry));
    cart.calculateSubtotal();
    this.cart.set(cart);
  }
}
