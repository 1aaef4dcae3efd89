/*
 * Loads the categories into a signal and opens other pages from them. `ngOnInit` puts up the
 * loading view and then calls `loadData`; `onRefresh` enters the same method with the refresher
 * that was pulled. Navigation goes through the private `open`, which logs a failure instead of
 * passing it on.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Category, type CategoryLoadOptions } from '../../models/category';
import { PageBase, RefresherControl } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { CatalogueGridComponent } from '../../ui/catalogue-grid.component';
import { CatalogueTileComponent } from '../../ui/catalogue-tile.component';
import type { InputsOf, PageName } from '../page-navigation';

/** Every active category as a tile, after a "View all" tile for the whole catalogue. */
@Component({
  selector: 'page-list-categories',
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, PageHeaderComponent, CatalogueGridComponent, CatalogueTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-categories.page.html',
})
export class ListCategoryPage extends PageBase implements OnInit {
  private readonly categoryService = inject(Category);

  readonly categories = signal<Category[]>([]);
  readonly params: CategoryLoadOptions = {};

  protected enableMenuSwipe(): boolean {
    return false;
  }

  async ngOnInit(): Promise<void> {
    try {
      // When the overlay fails, the content view appears with no categories, and nothing is read
      // until `loadData` is called again.
      await this.showLoadingView();
    } catch (error) {
      console.error('Cannot show the loading overlay', error);
      this.showContentView();
      return;
    }
    await this.loadData();
  }

  /** Never an empty or error view: on failure the tiles already shown stay. */
  async loadData(refresher?: RefresherControl): Promise<void> {
    if (refresher) this.refresher = refresher;
    try {
      // The signal is set only after the load has succeeded, so a rejection leaves its previous
      // value in place.
      this.categories.set(await this.categoryService.load(this.params));
    } catch (error) {
      console.error('Cannot load the categories', error);
      // The translation is awaited but the toast is not, so the steps below do not wait for the
      // toast.
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
    // Reached after success and after a handled failure alike, so a pull ends in both cases.
    this.onRefreshComplete();
    this.showContentView();
  }

  onViewAll(): void {
    this.open('ItemListPage');
  }

  goToSubCategoryPage(category: Category): void {
    this.open('BrandListPage', { category });
  }

  protected onRefresh(event: Event): Promise<void> {
    return this.loadData(event.target as unknown as RefresherControl);
  }

  protected openSearch(): void {
    this.open('SearchPage');
  }

  /**
   * The type parameter ties `params` to the named page. Left out, they become `{}`, as for
   * `ItemListPage`.
   */
  private open<N extends PageName>(page: N, params: InputsOf<N> = {}): void {
    this.navigateTo(page, params).catch((error) => console.error(`Cannot open ${page}`, error));
  }
}
