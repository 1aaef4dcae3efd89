/*
 * Shows a "View all" tile followed by one tile per handed-over sub-category, under a heading made
 * from the category and brand. The inputs feed computed values for the template, and a touched
 * tile sends the same brand and category on to the item list, with the sub-category added when one
 * was picked. Both ways go through open, which reports a failed navigation on the console.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Brand } from '../../models/brand';
import type { Category } from '../../models/category';
import type { SubCategory } from '../../models/sub-category';
import { CatalogueGridComponent } from '../../ui/catalogue-grid.component';
import { CatalogueTileComponent } from '../../ui/catalogue-tile.component';
import { PLACEHOLDER_PICTURE } from '../../ui/placeholder-picture';
import { PageBase } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { subCategoryHeading } from './sub-category-heading';
import type { PageInputs } from '../page-navigation';

/**
 * Narrows a brand, or a brand within a category, to one sub-category before
 * its items are listed. The opener hands the sub-categories over: nothing is
 * loaded here, and nothing changes while the screen lives.
 */
@Component({
  selector: 'page-sub-categories',
  imports: [IonContent, TranslatePipe, PageHeaderComponent, CatalogueGridComponent, CatalogueTileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sub-categories.page.html',
})
export class SubCategoryPage extends PageBase {
  /**
   * The type admits undefined because an opener may pass it explicitly; the default covers only an
   * input that was not set, so tiles needs its own fallback.
   */
  readonly subcategories = input<SubCategory[] | undefined>([]);
  readonly brand = input<Brand>();
  readonly category = input<Category>();

  protected readonly tiles = computed(() => this.subcategories() ?? []);
  protected readonly heading = computed(() => subCategoryHeading(this.category(), this.brand()));
  protected readonly placeholder = PLACEHOLDER_PICTURE;

  protected enableMenuSwipe(): boolean {
    return false;
  }

  /**
   * Leaves the subcategory key out, so the list is narrowed by brand and category alone.
   */
  onViewAll(): void {
    this.open({ brand: this.brand(), category: this.category() });
  }

  onSubCategoryTouched(subcategory: SubCategory): void {
    this.open({ brand: this.brand(), category: this.category(), subcategory });
  }

  protected openSearch(): void {
    this.navigateTo('SearchPage').catch((error) => console.error('Cannot open the search', error));
  }

  /**
   * Typed by the target page's inputs, so a param that page does not take fails at compile time.
   */
  private open(params: PageInputs['ItemListPage']): void {
    this.navigateTo('ItemListPage', params).catch((error) => console.error('Cannot open the item list', error));
  }
}
