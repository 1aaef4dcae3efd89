import { inject } from '@angular/core';
import { Coupon } from '../models/coupon';
import { Item, type ItemLoadOptions } from '../models/item';

/** The items with the automatic coupon applied to each it covers; none leaves them as they are. */
export function withAutomaticCoupon<T extends Iterable<Item>>(items: T, coupon: Coupon | undefined): T {
  if (coupon) for (const item of items) item.applyCouponIfNeeded(coupon);
  return items;
}

/**
 * A list screen's loads of items, priced the way the shop sells them now
 * (with the automatic coupon fetched beside them). A list that starts over
 * (a refresh, a new search or filter) drops the answers of the loads begun
 * before: they belong to a list no longer shown. Create one per screen in a
 * field initializer, so `inject` works.
 */
export class PricedList {
  private readonly itemService = inject(Item);
  private readonly couponService = inject(Coupon);
  private round = 0;
  /** The round whose load is on its way, if any. */
  private pending: number | undefined;

  /** Loads begun before now are dropped; the list's next load counts as on its way already. */
  startOver(): void {
    this.round++;
    this.pending = this.round;
  }

  /** Whether a load of the list as it stands now is on its way. */
  isLoading(): boolean {
    return this.pending === this.round;
  }

  /** The list's next load, announced by `startOver`, will not come. */
  cancelLoad(): void {
    this.pending = undefined;
  }

  /** The items that `options` asks for; see `price`. */
  load(options: ItemLoadOptions): Promise<Item[] | undefined> {
    return this.price(this.itemService.load(options), this.couponService.getAutomaticCoupon());
  }

  /**
   * The items with the coupon applied; undefined when the list started over
   * while they were on their way, and then a failure is dropped as well.
   */
  async price(items: Promise<Item[]>, coupon: Promise<Coupon | undefined>): Promise<Item[] | undefined> {
    const round = this.round;
    this.pending = round;
    try {
      const [loaded, automatic] = await Promise.all([items, coupon]);
      return round === this.round ? withAutomaticCoupon(loaded, automatic) : undefined;
    } catch (error) {
      if (round === this.round) throw error;
      return undefined;
    } finally {
      if (this.pending === round) this.pending = undefined;
    }
  }
}
