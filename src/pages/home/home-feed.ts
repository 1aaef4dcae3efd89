import { computed, inject, signal } from '@angular/core';
import type { Item, ItemLoadOptions } from '../../models/item';
import { PricedList } from '../priced-list';
import { initialFeedQuery, selectedFlag } from './feed-query';
import { HomeStart } from './home-start';

/**
 * The home screen's endless feed: its query, the pages shown so far, and
 * the next page. Emptied for a new query, it drops the pages still coming
 * for the old one. Create one per screen in a field initializer.
 */
export class HomeFeed {
  private readonly homeStart = inject(HomeStart);
  private readonly pages = new PricedList();

  readonly items = signal<Item[]>([]);
  readonly query = signal<ItemLoadOptions>(initialFeedQuery());
  readonly selectedFlag = computed(() => selectedFlag(this.query()));
  readonly selectedCategoryId = computed(() => this.query().category?.id);

  /** Empties the feed for the query, whose first page is on its way from now on. */
  startOver(query: ItemLoadOptions): void {
    this.pages.startOver();
    this.query.set(query);
    this.items.set([]);
  }

  /** Whether a page of the feed as it stands is on its way. */
  isLoading(): boolean {
    return this.pages.isLoading();
  }

  /** The first page announced by `startOver` will not be asked for after all. */
  cancelLoad(): void {
    this.pages.cancelLoad();
  }

  /** Moves the query on to the next page. */
  advance(): void {
    this.query.update((query) => ({ ...query, page: (query.page ?? 0) + 1 }));
  }

  /** The query's page, appended to the feed; undefined when the feed started over meanwhile. */
  async load(): Promise<Item[] | undefined> {
    const page = await this.pages.price(this.homeStart.page(this.query()), this.homeStart.automaticCoupon());
    if (page) this.items.update((items) => [...items, ...page]);
    return page;
  }
}
