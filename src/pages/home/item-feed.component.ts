import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import type { Item } from '../../models/item';
import { ItemCardComponent, type CardCartButton } from '../item-card/item-card.component';
import { FadeInDirective } from './fade-in.directive';

/**
 * The feed's cards in two columns. Cards of a newly arrived page fade in one
 * after another; pictures load as they scroll into view.
 */
@Component({
  selector: 'home-item-feed',
  imports: [ItemCardComponent, FadeInDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Tracked by record, not id: items added while the customer scrolls push
  // the list on, so a later page can repeat one already shown.
  template: `
    @for (item of items(); track item; let i = $index) {
      <app-item-card
        fadeIn
        [fadeInOrder]="i - batchStart()"
        [item]="item"
        [cartButton]="cartButton()(item)"
        picture="lazy"
        (addToCart)="addToCart.emit($event)"
      />
    }
  `,
  styles: `
    :host { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 12px; padding: 8px 12px 16px; }
  `,
})
export class ItemFeedComponent {
  readonly items = input.required<Item[]>();
  readonly cartButton = input.required<(item: Item) => CardCartButton>();
  readonly addToCart = output<Item>();

  /** Where the cards that came with the latest page begin (0 after the feed was emptied). */
  protected readonly batchStart = linkedSignal<Item[], number>({
    source: this.items,
    computation: (items, previous) => (previous && items.length >= previous.source.length ? previous.source.length : 0),
  });
}
