import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { CartLine } from '../models/cart-line';
import { CurrencyGlobalPipe } from '../providers/currency-global.pipe';
import { LinePriceComponent } from './line-price.component';
import { LineThumbnailComponent } from './line-thumbnail.component';

/**
 * The lines of an order, or of a cart about to become one: picture,
 * quantity and name, unit price and amount. A list header given inside goes
 * above the lines, any other rows below them, in the same list.
 */
@Component({
  selector: 'app-order-lines',
  imports: [IonList, IonItem, IonLabel, CurrencyGlobalPipe, LineThumbnailComponent, LinePriceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full">
      <ng-content select="ion-list-header" />
      @for (line of lines(); track $index) {
        <ion-item class="order-line">
          <app-line-thumbnail slot="start" [file]="line.featuredImageThumb" [alt]="line.name ?? ''" />
          <ion-label>
            <h2 class="line-name"><bdi>{{ line.qty }} x <bdi>{{ line.name }}</bdi></bdi></h2>
            <app-line-price [line]="line" />
          </ion-label>
          <strong slot="end" class="line-amount">{{ line.amount | currencyGlobal }}</strong>
        </ion-item>
      }
      <ng-content />
    </ion-list>
  `,
  styles: `
    :host { display: block; }
    .order-line { --padding-start: 12px; }
    .order-line ion-label { white-space: normal; }
    .line-name { font-size: 0.95rem; overflow-wrap: anywhere; }
    .line-amount { font-size: 0.9rem; white-space: nowrap; }
  `,
})
export class OrderLinesComponent {
  readonly lines = input.required<readonly CartLine[]>();
}
