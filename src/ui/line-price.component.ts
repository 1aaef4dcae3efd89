/*
 * Picks between two layouts by whether the line's `salePrice` is truthy, so a missing or zero sale
 * price falls to the plain branch and the regular price stands alone, not struck. Both amounts go
 * through the same currency pipe.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { CartLine } from '../models/cart-line';
import { CurrencyGlobalPipe } from '../providers/currency-global.pipe';

/** A line's unit price: the sale price in bold before the struck regular price, or the price alone. */
@Component({
  selector: 'app-line-price',
  imports: [CurrencyGlobalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (line().salePrice) {
      <strong class="sale">{{ line().salePrice | currencyGlobal }}</strong>
      <del class="regular">{{ line().price | currencyGlobal }}</del>
    } @else {
      <span class="regular">{{ line().price | currencyGlobal }}</span>
    }
  `,
  styles: `
    :host { display: inline-flex; flex-wrap: wrap; gap: 2px 8px; align-items: baseline; }
    .sale { color: var(--ion-color-danger); }
    del { color: var(--ion-color-medium); font-size: 0.85em; }
  `,
})
export class LinePriceComponent {
  /**
   * Required: the template reads `line()` without a guard, so a parent has to bind it.
   */
  readonly line = input.required<CartLine>();
}
