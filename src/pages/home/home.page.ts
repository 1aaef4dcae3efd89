import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Brand } from '../../models/brand';
import type { Category } from '../../models/category';
import type { Item, ItemLoadOptions } from '../../models/item';
import type { SlideImage } from '../../models/slide-image';
import { SubCategory } from '../../models/sub-category';
import { EmptyViewComponent } from '../empty-view/empty-view.component';
import { HeldCart } from '../item-card/held-cart';
import { InfiniteScrollControl, PageBase, RefresherControl } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { TABS } from '../tabs/tab-definitions';
import { BrandCarouselComponent } from './brand-carousel.component';
import { CategoryChipsComponent } from './category-chips.component';
import { CategoryGridComponent } from './category-grid.component';
import { categoryPages } from './category-pages';
import { FallbackImageDirective } from './fallback-image.directive';
import { FeedFlag, categoryQuery, filterQuery, initialFeedQuery, selectedFlag } from './feed-query';
import { FilterRowComponent } from './filter-row.component';
import { HomeStart } from './home-start';
import { ItemFeedComponent } from './item-feed.component';
import { LateRefresherDirective } from './late-refresher.directive';
import { OnSaleCarouselComponent } from './on-sale-carousel.component';
import { SlideShowComponent } from './slide-show.component';
import { splitSlides } from './slide-groups';

/**
 * The shop window: slides, categories, the offer banner, brands and items on
 * sale from one backend call, above an endless feed filtered by flag and
 * category.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonContent, LateRefresherDirective, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe,
    PageHeaderComponent, EmptyViewComponent, FallbackImageDirective, SlideShowComponent, CategoryGridComponent,
    BrandCarouselComponent, OnSaleCarouselComponent, FilterRowComponent, CategoryChipsComponent, ItemFeedComponent,
  ],
  // ion-refresher and ion-refresher-content are defined once the screen is drawn.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends PageBase implements OnInit {
  private readonly homeStart = inject(HomeStart);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly subCategoryService = inject(SubCategory);
  /** The customer's cart as this screen holds it, for the card buttons and the adds. */
  protected readonly heldCart = new HeldCart();

  readonly slides = signal<SlideImage[]>([]);
  readonly slidesSecondary = signal<SlideImage[]>([]);
  readonly slideOffer = signal<SlideImage | undefined>(undefined);
  readonly categories = signal<Category[]>([]);
  readonly categoriesRow = signal<Category[][]>([]);
  readonly brands = signal<Brand[]>([]);
  readonly itemsOnSale = signal<Item[]>([]);
  readonly items = signal<Item[]>([]);
  readonly queryItems = signal<ItemLoadOptions>(initialFeedQuery());
  /** Whether the home data has answered once, with data or a failure. */
  protected readonly answered = signal(false);

  /**
   * Counts the times the feed was emptied for a new query. A page requested
   * before that is dropped when it arrives: it belongs to a list no longer shown.
   */
  private feedRound = 0;
  /** The round whose page is on its way, if any. */
  private pageOnItsWay: number | undefined;

  protected readonly selectedFlag = computed(() => selectedFlag(this.queryItems()));
  protected readonly selectedCategoryId = computed(() => this.queryItems().category?.id);

  constructor() {
    super();
    // Selecting this screen's tab again brings it back into view too, without
    // any of Ionic's page events.
    let initial = true;
    effect(() => {
      const index = this.navigator.tabBar()?.selectedIndex();
      untracked(() => {
        if (!initial && index !== undefined && TABS[index]?.name === this.tabName()) void this.loadCart();
        initial = false;
      });
    });
  }

  protected enableMenuSwipe(): boolean {
    return false;
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  /**
   * First creation: the overlay until the home data has arrived. The request
   * does not wait for the overlay's animation; an overlay that finishes
   * presenting after the data is dismissed by the view state.
   */
  async ionViewDidLoad(): Promise<void> {
    void this.showOverlay();
    await this.loadData();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void this.loadCart();
  }

  loadCart(): Promise<void> {
    return this.heldCart.refresh();
  }

  async loadData(refresher?: RefresherControl): Promise<void> {
    this.refresher = refresher;
    try {
      const data = await this.homeStart.data();
      const groups = splitSlides(data.slides);
      this.slides.set(groups.slides);
      this.slidesSecondary.set(groups.slidesSecondary);
      this.slideOffer.set(groups.slideOffer);
      this.categories.set([...data.categories]);
      this.categoriesRow.set(categoryPages(data.categories));
      this.brands.set(data.brands ?? []);
      this.itemsOnSale.set(data.itemsOnSale ?? []);
      this.answered.set(true);
      this.startFeedOver();
      this.queryItems.update((query) => ({ ...query, page: 0 }));
      void this.loadItems();
      this.onRefreshComplete();
      this.showContentView();
    } catch (error) {
      console.error('Cannot load the home data', error);
      this.answered.set(true);
      this.onRefreshComplete();
      this.showErrorView();
    }
  }

  /** One page of the feed, each item with the automatic coupon fetched for this page. */
  async loadItems(): Promise<void> {
    const round = this.feedRound;
    this.pageOnItsWay = round;
    try {
      const [page, coupon] = await Promise.all([
        this.homeStart.page(this.queryItems()),
        this.homeStart.automaticCoupon(),
      ]);
      if (round !== this.feedRound) return;
      if (coupon) for (const item of page) item.applyCouponIfNeeded(coupon);
      this.items.update((items) => [...items, ...page]);
      this.onRefreshComplete(page);
    } catch (error) {
      if (round !== this.feedRound) return;
      console.error('Cannot load a feed page', error);
      this.onRefreshComplete();
    } finally {
      if (this.pageOnItsWay === round) this.pageOnItsWay = undefined;
    }
    this.showContentView();
  }

  onLoadMore(infiniteScroll: InfiniteScrollControl): void {
    this.infiniteScroll = infiniteScroll;
    // A page is still coming (the first one of a new filter, say): a second
    // request now could arrive first and mix up the order.
    if (this.pageOnItsWay === this.feedRound) {
      void infiniteScroll.complete();
      return;
    }
    this.queryItems.update((query) => ({ ...query, page: (query.page ?? 0) + 1 }));
    void this.loadItems();
  }

  onFilter(flag?: FeedFlag): Promise<void> {
    this.queryItems.set(filterQuery(flag));
    return this.reloadFeed();
  }

  onCategorySelected(category?: Category): Promise<void> {
    this.queryItems.update((query) => categoryQuery(query, category));
    return this.reloadFeed();
  }

  canShowAddToCartButton(item: Item): boolean {
    return this.heldCart.canShowAddToCartButton(item);
  }

  canShowAddedToCartButton(item: Item): boolean {
    return this.heldCart.canShowAddedToCartButton(item);
  }

  onAddToCart(item: Item): Promise<void> {
    return this.heldCart.add(this, item);
  }

  goToItemPage(item: Item): Promise<void> {
    return this.open('ItemPage', { item });
  }

  onSearch(): Promise<void> {
    return this.open('SearchPage');
  }

  /** The first target the slide has decides; a slide without one does nothing. */
  async onSlideTouched(slide: SlideImage): Promise<void> {
    if (slide.item) await this.goToItemPage(slide.item);
    else if (slide.brand) await this.open('ItemListPage', { brand: slide.brand });
    else if (slide.category) await this.open('BrandListPage', { category: slide.category });
    else if (slide.url) await this.openUrl(slide.url).catch((error) => console.error('Cannot open', slide.url, error));
  }

  onSlideOfferTouched(): Promise<void> {
    return this.open('ItemListPage', { isOffer: true });
  }

  onViewAllCategories(): Promise<void> {
    return this.open('ListCategoryPage');
  }

  async onCategoryTouched(category: Category): Promise<void> {
    try {
      await this.navigateTo('BrandListPage', { category });
    } catch (error) {
      console.error('Cannot open the brands of', category.name, error);
      this.showContentView();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  /** A brand with sub-categories opens them; one without opens its items. */
  async onBrandTouched(brand: Brand): Promise<void> {
    if (!(await this.showOverlay())) return;
    let subcategories: SubCategory[];
    try {
      subcategories = await this.subCategoryService.load({ brand });
    } catch (error) {
      console.error('Cannot load the sub-categories of', brand.name, error);
      this.showContentView();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
      return;
    }
    this.showContentView();
    if (subcategories.length > 0) await this.open('SubCategoryPage', { subcategories, brand });
    else await this.open('ItemListPage', { brand });
  }

  /**
   * Empties the feed for a new query, whose first page is on its way from
   * now on; pages still coming for the old one are dropped.
   */
  private startFeedOver(): void {
    this.feedRound++;
    this.pageOnItsWay = this.feedRound;
    this.items.set([]);
  }

  private async reloadFeed(): Promise<void> {
    this.startFeedOver();
    if (!(await this.showOverlay())) {
      this.pageOnItsWay = undefined;
      return;
    }
    await this.loadItems();
  }

  /** The flow stops when the overlay cannot be shown. */
  private async showOverlay(): Promise<boolean> {
    try {
      return await this.showLoadingView();
    } catch (error) {
      console.error('Cannot show the loading overlay', error);
      return false;
    }
  }

  /** The name of the tab whose stack holds this screen, if any. */
  private tabName(): string | undefined {
    return (this.host.closest('ion-tab') as { tab?: string } | null)?.tab;
  }

  /** Opens a screen on this tab's stack; a failure is only logged. */
  private async open(page: string, params: Record<string, unknown> = {}): Promise<void> {
    try {
      await this.navigateTo(page, params);
    } catch (error) {
      console.error('Cannot open', page, error);
    }
  }
}
