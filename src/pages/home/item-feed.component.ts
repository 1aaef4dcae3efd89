import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Item } from '../../models/item';
import { ItemCardComponent, type CartItemIds } from '../item-card/item-card.component';
import type { EnterAnimation } from '../windowed-grid/cell-enter.directive';
import { WindowedGridComponent } from '../windowed-grid/windowed-grid.component';

/** Cards of a newly arrived page fade in one after another. */
const FADE_IN: EnterAnimation = { keyframes: [{ opacity: 0 }, { opacity: 1 }], durationMs: 100, staggerMs: 70 };

/**
 * The feed's cards in two columns, only those near the screen drawn;
 * pictures load as they scroll into view.
 */
@Component({
  selector: 'app-item-feed',
  imports: [ItemCardComponent, WindowedGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-windowed-grid [items]="items()" [enter]="fadeIn">
      <ng-template let-item>
        <app-item-card [item]="item" [inCart]="inCart()" picture="lazy" (addToCart)="addToCart.emit($event)" />
      </ng-template>
    </app-windowed-grid>
  `,
  styles: `
    :host { display: block; padding: 8px 12px 16px; }
  `,
})
export class ItemFeedComponent {
  readonly items = input.required<Item[]>();
  readonly inCart = input.required<CartItemIds>();
  readonly addToCart = output<Item>();

  protected readonly fadeIn = FADE_IN;
}
