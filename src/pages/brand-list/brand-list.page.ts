import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Brand } from '../../models/brand';
import type { Category } from '../../models/category';
import { SubCategory } from '../../models/sub-category';
import { CatalogueGridComponent } from '../../ui/catalogue-grid.component';
import { CatalogueTileComponent } from '../../ui/catalogue-tile.component';
import { PageBase, RefresherControl } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import type { InputsOf, PageName } from '../page-navigation';

/**
 * The active brands, all of them or those of one category. A brand leads to
 * its sub-categories when it has any, otherwise straight to its items.
 */
@Component({
  selector: 'page-brand-list',
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, PageHeaderComponent, CatalogueGridComponent, CatalogueTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './brand-list.page.html',
})
export class BrandListPage extends PageBase implements OnInit {
  private readonly brandService = inject(Brand);
  private readonly subCategoryService = inject(SubCategory);

  readonly category = input<Category>();
  readonly brands = signal<Brand[]>([]);
  /** While a touched brand's sub-categories are on their way, further touches wait. */
  private touching = false;

  protected readonly heading = computed(() => this.category()?.name);

  protected enableMenuSwipe(): boolean {
    return false;
  }

  async ngOnInit(): Promise<void> {
    if (await this.enterLoading()) await this.loadData();
  }

  /** Never an empty or error view: on failure the tiles already shown stay. */
  async loadData(refresher?: RefresherControl): Promise<void> {
    if (refresher) this.refresher = refresher;
    try {
      this.brands.set(await this.brandService.load({ category: this.category() }));
    } catch (error) {
      console.error('Cannot load the brands', error);
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
    this.onRefreshComplete();
    this.showContentView();
  }

  /** The sub-categories are those of the brand in every category, not only this screen's. */
  async onBrandTouched(brand: Brand): Promise<void> {
    if (this.touching) return;
    this.touching = true;
    try {
      if (!(await this.enterLoading())) return;
      let subcategories: SubCategory[];
      try {
        subcategories = await this.subCategoryService.load({ brand });
      } catch (error) {
        console.error('Cannot load the sub-categories', error);
        this.showContentView();
        void this.showToast(await this.getTrans('ERROR_NETWORK'));
        return;
      }
      this.showContentView();
      const category = this.category();
      if (subcategories.length > 0) await this.open('SubCategoryPage', { subcategories, brand, category });
      else await this.open('ItemListPage', { brand, category });
    } finally {
      this.touching = false;
    }
  }

  protected onRefresh(event: Event): Promise<void> {
    return this.loadData(event.target as unknown as RefresherControl);
  }

  protected openSearch(): void {
    void this.open('SearchPage');
  }

  /** false when the overlay could not be shown; the screen then stays usable. */
  private async enterLoading(): Promise<boolean> {
    try {
      return await this.showLoadingView();
    } catch (error) {
      console.error('Cannot show the loading overlay', error);
      this.showContentView();
      return false;
    }
  }

  private open<N extends PageName>(page: N, params: InputsOf<N> = {}): Promise<unknown> {
    return this.navigateTo(page, params).catch((error) => console.error(`Cannot open ${page}`, error));
  }
}
