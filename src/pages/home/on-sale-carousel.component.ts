import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, input, output, signal } from '@angular/core';
import type { Item } from '../../models/item';
import { ItemCardComponent, type CartItemIds } from '../item-card/item-card.component';

/** The cards drawn with the row: those that show, a little over two. */
const FIRST_CARDS = 3;

/**
 * The items on sale, a little over two cards at a time, moved by hand; each
 * picture is asked for once it shows. The cards beyond the end side come a
 * frame after the row, so the frame that brings it draws only those that show.
 */
@Component({
  selector: 'app-on-sale-carousel',
  imports: [ItemCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row">
      @for (item of cards(); track item.id) {
        <div class="cell">
          <app-item-card [item]="item" [inCart]="inCart()" picture="lazy" (addToCart)="addToCart.emit($event)" />
        </div>
      }
    </div>
  `,
  styles: `
    @use '../../ui/snap-row';

    /* Open at the end side, so the next card peeks in from the screen edge. */
    :host { display: block; padding: 4px 0 12px; padding-inline-start: 12px; }
    .row { @include snap-row.row(2.2, 12px); }
    app-item-card { height: calc(100% - 6px); margin: 2px 0 4px; }
  `,
})
export class OnSaleCarouselComponent {
  readonly items = input.required<Item[]>();
  /** The screen's cart, for each card's button. */
  readonly inCart = input.required<CartItemIds>();
  readonly addToCart = output<Item>();

  private readonly all = signal(false);
  protected readonly cards = computed(() => (this.all() ? this.items() : this.items().slice(0, FIRST_CARDS)));

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const frame = requestAnimationFrame(() => this.all.set(true));
      destroyRef.onDestroy(() => cancelAnimationFrame(frame));
    });
  }
}
