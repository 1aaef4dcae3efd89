/*
 * Collects the delivery details for a cart and turns both into a saved order. Entering the page
 * loads the sub-zones; choosing one writes it to the cart and sets the fee, from which the
 * displayed total follows through signals. Placing the order checks the form, saves, and only
 * after success publishes an empty cart and moves to the confirmation. A refusal changes neither
 * form nor cart, so the customer can correct the entry and try again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { Cart } from '../../models/cart';
import { Order } from '../../models/order';
import { User } from '../../models/user';
import { Zone } from '../../models/zone';
import { CurrencyGlobalPipe } from '../../providers/currency-global.pipe';
import { OrderLinesComponent } from '../../ui/order-lines.component';
import { PageBase } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { requiredText } from '../../ui/required-text';
import { orderFromCheckout } from './checkout-order';
import { placeOrderFailure } from './order-failures';
import { logger } from '../../providers/logger';

/** Delivery details for the cart handed over by the cart screen, and placing the order. */
@Component({
  selector: 'page-checkout',
  imports: [
    ReactiveFormsModule, IonContent, IonInput, IonSelect, IonSelectOption, IonTextarea, IonFooter,
    IonToolbar, IonButton, TranslatePipe, CurrencyGlobalPipe, PageHeaderComponent, OrderLinesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage extends PageBase {
  readonly cart = input<Cart | undefined>(undefined);

  private readonly zoneService = inject(Zone);
  private readonly userService = inject(User);
  protected readonly currencyGlobalPipe = new CurrencyGlobalPipe();

  readonly subzones = signal<Zone[]>([]);
  readonly shippingFee = signal(0);
  /**
   * Type and payment method start with fixed values, so a fresh form lacks the sub-zone, region
   * and notes, and also the phone if the customer has none.
   */
  readonly form = new FormGroup({
    phone: new FormControl(this.userService.getCurrent()?.phone ?? '', { nonNullable: true, validators: requiredText }),
    subzone: new FormControl<Zone | null>(null, Validators.required),
    region: new FormControl('', { nonNullable: true, validators: requiredText }),
    notes: new FormControl('', { nonNullable: true, validators: requiredText }),
    type: new FormControl('Delivery', { nonNullable: true, validators: Validators.required }),
    paymentMethod: new FormControl('Cash', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * statusChanges emits only on later changes, so the current validity has to be supplied as the
   * initial value. As a signal it also refreshes the OnPush view.
   */
  protected readonly valid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.form.valid,
  });
  protected readonly lines = computed(() => this.cart()?.items ?? []);
  /** Shown only once the cart has a total from the backend. */
  protected readonly totalAfterShipping = computed(() => {
    // A missing total and a total of 0 both give undefined, even when a fee is set. With a total
    // of 11700 and a fee of 5000 the result is 16700.
    const total = this.cart()?.total ?? 0;
    return total ? total + this.shippingFee() : undefined;
  });
  /**
   * Compares ids, because the zones are loaded anew on each entry and the chosen one may be a
   * different object from its list entry. Two empty values do not count as equal.
   */
  protected readonly sameZone = (a: Zone | null, b: Zone | null) => !!a && !!b && a.id === b.id;
  /** The shop keeps at most this much of each delivery text and refuses longer ones. */
  protected readonly maxText = 1000;

  protected enableMenuSwipe(): boolean {
    return false;
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // Not awaited, so entering the page does not wait for the backend; loadZones catches its own
    // failures.
    void this.loadZones();
  }

  async loadZones(): Promise<void> {
    try {
      // The signal is set only after the load succeeds, so a failure keeps the previous list.
      this.subzones.set(await this.zoneService.load({ onlyChild: true }));
    } catch (error) {
      logger.warn('Cannot load the sub-zones', error);
    }
  }

  onSubZoneChanged(zone: Zone | null | undefined): void {
    const cart = this.cart();
    if (zone && cart) cart.shipping = { subzone: zone };
    // Overwrites the former fee. A zone without a fee, or no zone at all, counts as 0.
    this.shippingFee.set(zone?.fee ?? 0);
  }

  prepareOrderData(): Order {
    return orderFromCheckout(this.cart(), this.form.getRawValue());
  }

  /** From the button and from the keyboard's go key; one order however often it is touched. */
  onPlaceOrder(): Promise<void> {
    return this.act(() => this.placeOrder());
  }

  private async placeOrder(): Promise<void> {
    // The keyboard can submit an incomplete form, so validity is checked here, before the loader
    // opens.
    if (!this.form.valid) return;
    await this.showLoadingView();
    let order: Order;
    try {
      // Building the order happens inside the try as well, so an error there ends in the same
      // message as a refused save.
      order = await this.prepareOrderData().save();
    } catch (error) {
      logger.warn('The order was refused', error);
      this.showContentView();
      await this.showFailure(error);
      return;
    }
    this.showContentView();
    // Reached only after a successful save; publishing earlier would empty the cart even though
    // the order might still be refused.
    this.events.publish('cart:updated', new Cart());
    // The confirmation replaces the root, so the customer cannot step back into a checkout already
    // completed. It receives the order as returned by the save, including its number.
    await this.setAppRoot('ThanksPage', { order });
  }

  private async showFailure(error: unknown): Promise<void> {
    // The formatter is handed over so that an amount found in the failure appears as currency in
    // the message, for example 5000 as 5000 د.ع.
    const message = placeOrderFailure(error, (amount) => this.currencyGlobalPipe.transform(amount));
    void this.showToast(await this.getTrans(message.key, message.params));
  }
}
