import { Injectable, signal } from '@angular/core';
import type { Item } from '../models/item';

/** What an item's price reads right now, for a screen to show. */
export interface ShownPrice {
  onSale: boolean;
  salePrice: number;
  price: number;
  discount: number;
}

// setTimeout holds at most 2^31 - 1 ms; a later end is looked at again then.
const LONGEST_WAIT = 2_147_483_647;

/**
 * One clock for every price on screen. Reading a price through it makes the
 * reader depend on a tick that comes when the earliest shown offer or coupon
 * ends, so prices change on screen at that instant, with one timer in all.
 */
@Injectable({ providedIn: 'root' })
export class PriceClock {
  private readonly tick = signal(0);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wakeAt = Infinity;

  priceOf(item: Item): ShownPrice {
    this.tick();
    const now = new Date();
    const changesAt = item.priceChangesAt(now);
    if (changesAt) this.wakeUpAt(changesAt.getTime());
    const salePrice = item.salePrice;
    return { onSale: salePrice !== 0, salePrice, price: item.price, discount: item.discount };
  }

  private wakeUpAt(instant: number): void {
    if (instant >= this.wakeAt) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.wakeAt = instant;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.wakeAt = Infinity;
      // Every reader reads again and asks for its own next change.
      this.tick.update((count) => count + 1);
    }, Math.min(LONGEST_WAIT, Math.max(0, instant - Date.now())));
  }
}
