import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { AppNavigator, NavStack } from '../../app/app-navigator';
import type { Item } from '../../models/item';
import { CurrencyGlobalPipe } from '../../providers/currency-global.pipe';
import { PercentDisplayPipe } from '../../providers/percent-display.pipe';
import { PriceClock } from '../../providers/price-clock';
import { PLACEHOLDER_PICTURE } from '../placeholder-picture';

/** Which button the card's bottom row carries. */
export type CardCartButton = 'add' | 'added' | 'none';
/** lazy: when the card scrolls into view; eager: at once. Both fall back to the placeholder. */
export type CardPictureLoading = 'lazy' | 'eager';


/**
 * The one tile that shows an item in every list: picture, badges, name, prices,
 * discount and, where the screen has one, the add-to-cart / added button.
 * Touching it opens the item on the card's own stack.
 */
@Component({
  selector: 'app-item-card',
  imports: [IonButton, IonIcon, TranslatePipe, CurrencyGlobalPipe, PercentDisplayPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-card.component.html',
  styleUrl: './item-card.component.scss',
})
export class ItemCardComponent {
  private readonly navigator = inject(AppNavigator);
  private readonly nav = inject(IonNav, { optional: true }) as NavStack | null;
  private readonly clock = inject(PriceClock);

  readonly item = input.required<Item>();
  readonly cartButton = input<CardCartButton>('none');
  readonly picture = input<CardPictureLoading>('lazy');
  readonly addToCart = output<Item>();
  private opening = false;

  /** The thumbnail's address, or the placeholder once it failed (reset for another item). */
  protected readonly pictureUrl = linkedSignal(() => this.item().featuredImageThumb?.url() ?? PLACEHOLDER_PICTURE);
  protected readonly pictureLoaded = linkedSignal({ source: this.pictureUrl, computation: () => false });
  /** The price as it reads now; it follows an offer's end on its own. */
  protected readonly shown = computed(() => this.clock.priceOf(this.item()));

  protected onPictureError(): void {
    if (this.pictureUrl() !== PLACEHOLDER_PICTURE) this.pictureUrl.set(PLACEHOLDER_PICTURE);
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
