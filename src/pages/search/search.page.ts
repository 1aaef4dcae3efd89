import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Item, ItemLoadOptions } from '../../models/item';
import { EmptyViewComponent } from '../empty-view/empty-view.component';
import { ItemCardComponent } from '../item-card/item-card.component';
import { PageBase, RefresherControl } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PricedList } from '../priced-list';
import { WindowedGridComponent } from '../windowed-grid/windowed-grid.component';
import { addIcons } from 'ionicons';
import { alert } from 'ionicons/icons';

addIcons({ alert });

/** Only the newest matches are shown; there is no next page. */
export const SEARCH_LIMIT = 100;

/**
 * Finds items whose searchable name contains the typed text, once the
 * customer confirms it with the keyboard's search key.
 */
@Component({
  selector: 'page-search',
  imports: [
    IonContent, IonToolbar, IonSearchbar, IonRefresher, IonRefresherContent, TranslatePipe,
    PageHeaderComponent, EmptyViewComponent, ItemCardComponent, WindowedGridComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage extends PageBase {
  readonly params: ItemLoadOptions = { limit: SEARCH_LIMIT };
  readonly items = signal<Item[]>([]);
  /** Started over by every load, so that only the newest one's answer is shown. */
  private readonly list = new PricedList();

  protected enableMenuSwipe(): boolean {
    return false;
  }

  /**
   * A blank text searches nothing but is kept, so that a later pull to refresh
   * asks for it as it stands. Any other text is sent in small letters, its
   * leading and trailing spaces kept: the backend stores names that way.
   */
  onSearch(text: string): void {
    this.params.canonical = text;
    if (text.trim() === '') return;
    this.params.canonical = text.toLowerCase();
    this.showLoadingView().catch((error) => console.error('Cannot show the loading overlay', error));
    void this.loadData();
  }

  /** The text goes to the backend as a literal value, never as a pattern. */
  async loadData(refresher?: RefresherControl): Promise<void> {
    if (refresher) this.refresher = refresher;
    this.list.startOver();
    try {
      const items = await this.list.load({ ...this.params });
      if (!items) return;
      this.items.set(items);
      if (items.length > 0) this.showContentView();
      else this.showEmptyView();
      this.onRefreshComplete();
    } catch (error) {
      console.error('Cannot search the items', error);
      this.showContentView();
      this.onRefreshComplete();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  protected onEnter(event: Event): void {
    const input = event.target as HTMLInputElement;
    if ((event as KeyboardEvent).isComposing) return;
    // The phone's keyboard would otherwise cover the results.
    input.blur();
    this.onSearch(input.value ?? '');
  }

  protected onRefresh(event: Event): Promise<void> {
    return this.loadData(event.target as unknown as RefresherControl);
  }
}
