import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Item } from '../../models/item';
import { ItemCardComponent, type CartItemIds } from '../item-card/item-card.component';
import { ITEMS_ON_SALE } from './carousel-options';
import { CarouselComponent } from './carousel.component';

/** The items on sale, a little over two cards at a time, moved by hand; each picture is asked for once it shows. */
@Component({
  selector: 'app-on-sale-carousel',
  imports: [CarouselComponent, ItemCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-carousel [entries]="items()" [options]="options">
      <ng-template let-item>
        <app-item-card [item]="item" [inCart]="inCart()" picture="lazy" (addToCart)="addToCart.emit($event)" />
      </ng-template>
    </app-carousel>
  `,
  styles: `
    /* Open at the end side, so the next card peeks in from the screen edge. */
    :host { display: block; padding: 4px 0 12px; padding-inline-start: 12px; }
    app-item-card { height: calc(100% - 6px); margin: 2px 0 4px; }
  `,
})
export class OnSaleCarouselComponent {
  readonly items = input.required<Item[]>();
  /** The screen's cart, for each card's button. */
  readonly inCart = input.required<CartItemIds>();
  readonly addToCart = output<Item>();

  protected readonly options = ITEMS_ON_SALE;
}
