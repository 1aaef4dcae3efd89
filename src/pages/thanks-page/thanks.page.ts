/*
 * Confirms a placed order, or leaves at once when there is none to confirm. On init the order's
 * number decides: with one the page stays and the template shows the invoice line, without one it
 * goes Home. The button leads on to the order list, and failures of either navigation are logged
 * on the console.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '../../models/order';
import { PageBase } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

// Runs once when the module loads. Ionicons also registers the camel-case name in its dashed form,
// which is how the template's checkmark-circle finds it.
addIcons({ checkmarkCircle });

/** The confirmation after an order, as the app's root: the invoice number and the way to the orders. */
@Component({
  selector: 'page-thanks',
  imports: [IonContent, IonIcon, IonButton, TranslatePipe, PageHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <page-header titleKey="" [back]="false" />
    <ion-content class="ion-padding">
      <div class="thanks">
        <ion-icon name="checkmark-circle" color="success" aria-hidden="true" />
        <h1>{{ 'ORDER_PLACED' | translate }}</h1>
        @if (order()?.number; as number) {
          <p class="invoice">{{ 'ORDER_DETAILS' | translate: { number } }}</p>
        }
        <p class="notice">{{ 'ORDER_NOTICE' | translate }}</p>
        <ion-button class="view-order" (click)="goToOrderPage()">{{ 'VIEW_ORDER' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .thanks {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 48px 16px;
    }
    ion-icon {
      font-size: 96px;
    }
    h1 {
      font-size: 1.4rem;
      margin: 16px 0 8px;
    }
    .notice {
      color: var(--ion-color-medium-shade);
    }
    ion-button {
      margin-top: 24px;
      min-width: 180px;
    }
  `,
})
export class ThanksPage extends PageBase implements OnInit {
  /**
   * Stays undefined when the page is opened without an order, so both the template and ngOnInit
   * read the number through optional chaining.
   */
  readonly order = input<Order | undefined>(undefined);

  protected enableMenuSwipe(): boolean {
    return true;
  }

  /** Only a placed order has something to confirm; a bare link leads Home. */
  ngOnInit(): void {
    // One test covers both a missing order and an order without a number, since each yields
    // undefined. The redirect is not awaited, so the page may be drawn briefly, then without its
    // invoice line.
    if (typeof this.order()?.number !== 'number') this.goHome().catch((error) => console.error('Cannot open Home', error));
  }

  /**
   * The click handler does not wait for the navigation, so a rejection has to be caught here or it
   * would go unhandled.
   */
  goToOrderPage(): void {
    this.setAppRoot('OrderListPage').catch((error) => console.error('Cannot open the orders', error));
  }
}
