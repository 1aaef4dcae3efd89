/*
 * Shows a grid of items that grows page by page. Entering, pulling to refresh and scrolling to the
 * end all lead to loadData, which joins the inputs with the paging in params, asks the priced list
 * and appends the result to items. The items, the page number and the list's own progress belong
 * together, so a refresh resets all three before it loads. The held cart runs beside this: it is
 * refreshed on each entry and takes the items added from the grid.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Brand } from '../../models/brand';
import type { Category } from '../../models/category';
import type { Item, ItemLoadOptions } from '../../models/item';
import type { SubCategory } from '../../models/sub-category';
import { EmptyViewComponent } from '../empty-view/empty-view.component';
import { HeldCart } from '../item-card/held-cart';
import { ItemCardComponent } from '../item-card/item-card.component';
import { InfiniteScrollControl, PageBase, RefresherControl } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PricedList } from '../priced-list';
import type { EnterAnimation } from '../windowed-grid/cell-enter.directive';
import { WindowedGridComponent } from '../windowed-grid/windowed-grid.component';
import { RuledHeadingComponent } from '../../ui/ruled-heading.component';
import { itemListHeading } from './item-list-heading';
import { addIcons } from 'ionicons';
import { alert } from 'ionicons/icons';

// Ionicons draws an icon by name only once it has been registered, so this runs when the module
// loads.
addIcons({ alert });

export const ITEM_LIST_PAGE_SIZE = 40;

/** New cards rise into place one after another. */
const CARD_ENTER: EnterAnimation = {
  keyframes: [{ opacity: 0, transform: 'translateY(10px)' }, { opacity: 1, transform: 'none' }],
  durationMs: 300,
  staggerMs: 100,
};

/** A paged grid of the catalogue, narrowed by the brand, category, sub-category or offers it was opened with. */
@Component({
  selector: 'page-item-list',
  imports: [
    IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe,
    PageHeaderComponent, EmptyViewComponent, ItemCardComponent, WindowedGridComponent, RuledHeadingComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-list.page.html',
  styleUrl: './item-list.page.scss',
})
export class ItemListPage extends PageBase {
  readonly brand = input<Brand>();
  readonly category = input<Category>();
  readonly subcategory = input<SubCategory>();
  readonly isOffer = input<boolean>();
  readonly salePrice = input<boolean>();
  readonly isNewArrival = input<boolean>();
  readonly isFeatured = input<boolean>();

  /** Only the page moves; the narrowing comes from the inputs and never changes. */
  readonly params: ItemLoadOptions = { page: 0, limit: ITEM_LIST_PAGE_SIZE };
  readonly items = signal<Item[]>([]);
  readonly held = new HeldCart();
  /** A refresh starts it over: a page asked for before is dropped on arrival. */
  private readonly list = new PricedList();
  protected readonly cardEnter = CARD_ENTER;

  protected readonly heading = computed(() =>
    itemListHeading({ category: this.category(), brand: this.brand(), subcategory: this.subcategory() }),
  );

  protected enableMenuSwipe(): boolean {
    return false;
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // A filled grid is kept when the user comes back, along with the page number reached. After an
    // empty result or a failed first load there are still no items, so the next entry asks again.
    if (this.items().length === 0) {
      // Not awaited: the load starts without waiting for the overlay, and an overlay that fails is
      // only logged.
      this.showLoadingView().catch((error) => console.error('Cannot show the loading overlay', error));
      void this.loadData();
    }
    // Outside the condition, because the cart can have changed on another screen while the items
    // stay as they are.
    void this.loadCart();
  }

  /** The query options: the narrowing inputs and the current page. */
  queryOptions(): ItemLoadOptions {
    // A new object for each request, so raising the page number later does not alter a request
    // already made. params is spread last, so its page and limit are the ones that count.
    return {
      brand: this.brand(),
      category: this.category(),
      subcategory: this.subcategory(),
      isOffer: this.isOffer(),
      salePrice: this.salePrice(),
      isNewArrival: this.isNewArrival(),
      isFeatured: this.isFeatured(),
      ...this.params,
    };
  }

  async loadData(): Promise<void> {
    try {
      const page = await this.list.load(this.queryOptions());
      // No page means that a refresh started over while this request was under way. Returning here
      // leaves the items, the view and the scroll controls to the newer request. An empty page is
      // an array, hence truthy, and goes on.
      if (!page) return;
      this.items.update((items) => [...items, ...page]);
      // Judged by the whole grid, not by the page that came: an empty page after 40 items keeps
      // the content view, and only a grid with nothing in it shows the empty view.
      if (this.items().length > 0) this.showContentView();
      else this.showEmptyView();
      // The page is handed over because its length settles the scroll: an empty one switches it
      // off, a filled one switches it on again after a refresh.
      this.onRefreshComplete(page);
    } catch (error) {
      console.error('Cannot load the items', error);
      // Items already loaded stay visible when a later page fails. A failed first load ends here
      // too, with a grid of no cards and the toast.
      this.showContentView();
      // Called without a page, so the controls are completed but the scroll stays on or off as it
      // was.
      this.onRefreshComplete();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  onRefresh(event: Event): Promise<void> {
    this.refresher = event.target as unknown as RefresherControl;
    // Comes before the new request, so that a page still on its way counts as old when it arrives.
    // The items and the page number are also reset first, because loadData reads the number at
    // once and appends to whatever items holds.
    this.list.startOver();
    this.items.set([]);
    this.params.page = 0;
    return this.loadData();
  }

  onLoadMore(event: Event): Promise<void> {
    this.infiniteScroll = event.target as unknown as InfiniteScrollControl;
    // Raised before loadData reads it, so the first call after an entry asks for page 1. The
    // fallback to 0 is there because page is optional in the options type.
    this.params.page = (this.params.page ?? 0) + 1;
    return this.loadData();
  }

  loadCart(): Promise<void> {
    return this.held.refresh();
  }

  onAddToCart(item: Item): Promise<void> {
    return this.held.add(this, item);
  }

  protected openSearch(): void {
    this.navigateTo('SearchPage').catch((error) => console.error('Cannot open the search', error));
  }
}
