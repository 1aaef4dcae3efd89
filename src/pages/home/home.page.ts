import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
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
import { categoryPages } from './category-pages';
import { FeedFlag, categoryQuery, filterQuery } from './feed-query';
import { HomeFeed } from './home-feed';
import { FirstSlideComponent } from './first-slide.component';
import { FrameByFrame } from './frame-by-frame';
import {
  BrandCarouselComponent, CategoryChipsComponent, CategoryGridComponent, FilterRowComponent, IonInfiniteScroll, IonInfiniteScrollContent,
  ItemFeedComponent, OnSaleCarouselComponent, PictureDirective, SlideShowComponent,
} from './home-sections';
import { homeSectionsCode } from './home-sections-code';
import { HomeStart } from './home-start';
import { LateRefresherDirective } from './late-refresher.directive';
import { whenDrawn } from './when-drawn';
import { onTabReselected } from './tab-reselected';
import { splitSlides } from './slide-groups';
import type { InputsOf, PageName } from '../page-navigation';
import { addIcons } from 'ionicons';
import { alert } from 'ionicons/icons';

addIcons({ alert });
// Asked for as the app starts, while it makes its first screen: in the first frame after the app's code has run,
// which paints a picture already there first (the first screen of index.html).
requestAnimationFrame(() => homeSectionsCode().catch((error: unknown) => console.error('Cannot load the home sections', error)));

/**
 * The shop window: slides, categories, the offer banner, brands and items on
 * sale from one backend call, above an endless feed filtered by flag and
 * category.
 */
@Component({
  selector: 'page-home',
  imports: [
    NgTemplateOutlet, IonContent, LateRefresherDirective, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe,
    PageHeaderComponent, EmptyViewComponent, PictureDirective, FirstSlideComponent, SlideShowComponent, CategoryGridComponent,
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
  /**
   * The sections' groups, drawn a frame apart once the home data has
   * answered (with data or a failure): the main slide show's first picture;
   * categories, the offer banner and the brands' heading; the second slide
   * show; the brands; the items on sale with the filter row and the feed
   * (below the first screen, so one frame draws them); the main slide show
   * taking the first picture's place.
   */
  protected readonly sections = new FrameByFrame(6);
  /** The main slide show's first picture has been painted, so the slide show may take its place. */
  protected readonly firstSlidePainted = signal(false);

  /** The endless feed below the sections. */
  readonly feed = new HomeFeed();
  /** The feed's first page has come (or the home data or that page has failed). */
  private readonly firstPageEnded = signal(false);

  constructor() {
    super();
    onTabReselected(() => void this.loadCart());
    // Start-up ends once this screen is drawn with its feed: the code kept for later comes after it.
    whenDrawn(computed(() => this.sections.complete() && this.firstPageEnded()), () => this.homeStart.drawn());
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
      this.sections.start(homeSectionsCode());
      this.feed.startOver({ ...this.feed.query(), page: 0 });
      void this.loadItems();
      this.onRefreshComplete();
      this.showContentView();
    } catch (error) {
      console.error('Cannot load the home data', error);
      this.firstPageEnded.set(true);
      this.sections.start(homeSectionsCode());
      this.onRefreshComplete();
      this.showErrorView();
    }
  }

  /** One page of the feed, each item with the automatic coupon fetched for this page. */
  async loadItems(): Promise<void> {
    try {
      const page = await this.feed.load();
      if (!page) return;
      this.onRefreshComplete(page);
    } catch (error) {
      console.error('Cannot load a feed page', error);
      this.onRefreshComplete();
    } finally {
      this.firstPageEnded.set(true);
    }
    this.showContentView();
  }

  onLoadMore(infiniteScroll: InfiniteScrollControl): void {
    this.infiniteScroll = infiniteScroll;
    // A page is still coming (the first one of a new filter, say): a second
    // request now could arrive first and mix up the order.
    if (this.feed.isLoading()) {
      void infiniteScroll.complete();
      return;
    }
    this.feed.advance();
    void this.loadItems();
  }

  onFilter(flag?: FeedFlag): Promise<void> {
    return this.reloadFeed(filterQuery(flag));
  }

  onCategorySelected(category?: Category): Promise<void> {
    return this.reloadFeed(categoryQuery(this.feed.query(), category));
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

  /** The feed for a new query, from its first page; one that cannot show the overlay stays empty. */
  private async reloadFeed(query: ItemLoadOptions): Promise<void> {
    this.feed.startOver(query);
    if (!(await this.showOverlay())) {
      this.feed.cancelLoad();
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

  /** Opens a screen on this tab's stack; a failure is only logged. */
  private async open<N extends PageName>(page: N, params: InputsOf<N> = {}): Promise<void> {
    try {
      await this.navigateTo(page, params);
    } catch (error) {
      console.error('Cannot open', page, error);
    }
  }
}
