import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Item } from '../../models/item';
import { ItemCardComponent, type CartItemIds } from '../item-card/item-card.component';
import { ITEMS_ON_SALE } from './carousel-options';
import { SwiperOptionsDirective } from './swiper-options.directive';

/** The items on sale, a little over two cards at a time, moved by hand; pictures load at once. */
@Component({
  selector: 'home-on-sale-carousel',
  imports: [SwiperOptionsDirective, ItemCardComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container init="false" [swiperOptions]="options">
      @for (item of items(); track item.id) {
        <swiper-slide>
          <app-item-card [item]="item" [inCart]="inCart()" picture="eager" (addToCart)="addToCart.emit($event)" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    /* Open at the end side, so the next card peeks in from the screen edge. */
    :host { display: block; padding: 4px 0 12px; padding-inline-start: 12px; }
    swiper-slide { height: auto; padding: 2px 0 4px; }
    app-item-card { height: 100%; }
  `,
})
export class OnSaleCarouselComponent {
  readonly items = input.required<Item[]>();
  /** The screen's cart, for each card's button. */
  readonly inCart = input.required<CartItemIds>();
  readonly addToCart = output<Item>();

  protected readonly options = ITEMS_ON_SALE;
}
