/*
 * Presents an order received as an input and loads nothing itself. The money rows, the address and
 * the card are derived from that input by the functions in `order-summary`, each called through
 * `shown`, which skips them when there is no order. `ngOnInit` then leaves for Home, but the page
 * may still render before that, so the derived values have to cope with a missing order.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '../../models/order';
import { CurrencyGlobalPipe } from '../../providers/currency-global.pipe';
import { OrderLinesComponent } from '../../ui/order-lines.component';
import { OrderStatusPipe } from '../../ui/order-status.pipe';
import { PageBase } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { addressLine, cardRow, formatBrand, orderSummaryRows } from './order-summary';

/** One order as the order list loaded it: products, money, address, payment and status. */
@Component({
  selector: 'page-order-detail',
  imports: [
    DatePipe, IonContent, IonList, IonListHeader, IonItem, IonItemDivider, IonLabel, IonNote, TranslatePipe, CurrencyGlobalPipe,
    OrderStatusPipe, PageHeaderComponent, OrderLinesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-detail.page.html',
  styleUrl: './order-detail.page.scss',
})
export class OrderDetailPage extends PageBase implements OnInit {
  /** Always given by the order list; a bare link comes without one. */
  readonly order = input<Order | undefined>(undefined);

  /**
   * Computed again only when the input receives another object; a change made inside the same
   * `Order` goes unnoticed. The empty array gives the template nothing to repeat.
   */
  protected readonly summary = computed(() => this.shown(orderSummaryRows) ?? []);
  protected readonly address = computed(() => this.shown(addressLine) ?? '');
  /**
   * Has no fallback: `undefined` covers both a missing order and a card without brand or last
   * digits.
   */
  protected readonly card = computed(() => this.shown(cardRow));

  protected enableMenuSwipe(): boolean {
    return false;
  }

  /** Without an order there is nothing to show: Home instead. */
  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so this is the earliest place where a missing
    // order can be told from one still to come.
    if (!this.order()) this.goHome().catch((error) => console.error('Cannot open Home', error));
  }

  formatBrand(): string {
    // The bare name is the imported function, not this method, so there is no recursion.
    return this.shown(formatBrand) ?? '';
  }

  /**
   * Reads the signal itself, so a `computed` that calls it depends on `order` without naming it.
   */
  private shown<T>(part: (order: Order) => T): T | undefined {
    const order = this.order();
    return order ? part(order) : undefined;
  }
}
