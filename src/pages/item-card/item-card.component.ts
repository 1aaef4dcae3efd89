import { ChangeDetectionStrategy, Component, Signal, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavStack, PageNavigation } from '../page-navigation';
import type { Item } from '../../models/item';
import { CurrencyGlobalPipe } from '../../providers/currency-global.pipe';
import { PercentDisplayPipe } from '../../providers/percent-display.pipe';
import { PriceClock } from '../../providers/price-clock';
import { PLACEHOLDER_PICTURE } from '../../ui/placeholder-picture';
import { PictureDirective } from '../../ui/picture.directive';
import { toCardView } from './card-view';
import { CardWords } from './card-words';

/** Which button the card's bottom row carries. */
export type CardCartButton = 'add' | 'added' | 'none';
/**
 * lazy: once half the picture shows on screen (or, after the first touch,
 * comes near it); eager: at once. Both fall back to the placeholder.
 */
export type CardPictureLoading = 'lazy' | 'eager';
/** The ids of the items in the cart a screen holds. */
export type CartItemIds = Signal<ReadonlySet<string>>;

/**
 * The one tile that shows an item in every list: picture, badges, name, prices,
 * discount and, where the screen has one, the add-to-cart / added button.
 * Touching it opens the item on the card's own stack.
 */
@Component({
  selector: 'app-item-card',
  imports: [CurrencyGlobalPipe, PercentDisplayPipe, PictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-card.component.html',
  styleUrl: './item-card.component.scss',
})
export class ItemCardComponent {
  private readonly navigator = inject(PageNavigation);
  private readonly nav = inject(IonNav, { optional: true }) as NavStack | null;
  private readonly clock = inject(PriceClock);
  protected readonly words = inject(CardWords).words;

  readonly item = input.required<Item>();
  /** The screen's cart, for the add-to-cart / added button; without it the card has no button. */
  readonly inCart = input<CartItemIds>();
  readonly picture = input<CardPictureLoading>('lazy');
  readonly addToCart = output<Item>();
  private opening = false;

  /** Read again only for another item or when its price changes (an offer's end, on the clock). */
  protected readonly view = computed(() => toCardView(this.item(), this.clock.priceOf(this.item())));
  /** Read per card, so a change of the cart redraws only the cards whose button changes. */
  protected readonly cartButton = computed<CardCartButton>(() => {
    const ids = this.inCart();
    if (!ids) return 'none';
    return ids().has(this.view().id) ? 'added' : 'add';
  });
  /** The item's own picture has loaded (the placeholder the card draws behind it is not one); reset for another item. */
  protected readonly pictureLoaded = linkedSignal({ source: () => this.view().pictureUrl, computation: () => false });

  protected onPictureLoaded(event: Event): void {
    this.pictureLoaded.set((event.target as HTMLImageElement).getAttribute('src') !== PLACEHOLDER_PICTURE);
  }

  protected onAddTouched(event: Event): void {
    event.stopPropagation();
    this.addToCart.emit(this.item());
  }

  /** A second touch while the item screen is on its way opens nothing more. */
  protected open(): void {
    if (this.opening) return;
    this.opening = true;
    this.navigator
      .push(this.nav ?? this.navigator.main, 'ItemPage', { item: this.item() })
      .catch((error) => console.error('Cannot open the item', error))
      .finally(() => (this.opening = false));
  }
}
