/*
 * Loads the items the customer likes, shows them with their current prices and lets the customer
 * take a like away. The first load starts on init and a pull to refresh repeats it; both fill the
 * items signal, whose length then decides between the list and the empty view. A removal asks
 * first, waits for the backend and only then drops the row, so a failure leaves the list as it
 * was. Taps on a row open the item.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Item, type ItemLoadOptions } from '../../models/item';
import { CurrencyGlobalPipe } from '../../providers/currency-global.pipe';
import { PriceClock, type ShownPrice } from '../../providers/price-clock';
import { EmptyViewComponent } from '../empty-view/empty-view.component';
import { PageBase, RefresherControl } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PricedList } from '../priced-list';
import { PictureComponent } from '../../ui/picture.component';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';

addIcons({ heart });

/** The items the signed-in customer likes; a like can only be taken away here. */
@Component({
  selector: 'page-favorite',
  imports: [
    IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonThumbnail, IonLabel, IonButton, TranslatePipe,
    CurrencyGlobalPipe, PageHeaderComponent, EmptyViewComponent, PictureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './favorite.page.html',
  styleUrl: './favorite.page.scss',
})
export class FavoritePage extends PageBase implements OnInit {
  private readonly itemService = inject(Item);
  private readonly clock = inject(PriceClock);
  private readonly list = new PricedList();

  readonly params: ItemLoadOptions = { likes: true };
  readonly items = signal<Item[]>([]);

  protected enableMenuSwipe(): boolean {
    return true;
  }

  /** The item's price as it reads now; the list redraws when an offer ends. */
  protected priceOf(item: Item): ShownPrice {
    return this.clock.priceOf(item);
  }

  ngOnInit(): void {
    // Not awaited, so the overlay and the load start together; the catch keeps a failing overlay
    // from becoming an unhandled rejection.
    this.showLoadingView().catch((error) => console.error('Cannot show the loading overlay', error));
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      // The signal is set before the view is chosen, because showListState reads it. A load that
      // yields null or undefined counts as an empty list.
      this.items.set((await this.list.load(this.params)) ?? []);
      this.showListState();
      this.onRefreshComplete();
    } catch (error) {
      console.error('Cannot load the favourites', error);
      // The items signal is not touched on failure, so rows from an earlier load stay visible
      // under the toast.
      this.showContentView();
      this.onRefreshComplete();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  onReload(event: Event): Promise<void> {
    // Kept before loading starts, so that loadData can complete the refresher on success and on
    // failure alike.
    this.refresher = event.target as unknown as RefresherControl;
    return this.loadData();
  }

  /** "likeItem" switches the like; for a listed favourite that takes it away. */
  onRemove(item: Item, event?: Event): Promise<void> {
    // Keeps the tap from reaching the row, which would open the item. The event is optional, so
    // the method can also be called without a tap.
    event?.stopPropagation();
    return this.act(() => this.remove(item));
  }

  private async remove(item: Item): Promise<void> {
    // The question comes before the loading view, so a refusal returns with nothing to undo.
    if (!(await this.showConfirm(await this.getTrans('DELETE_CONFIRMATION')))) return;
    try {
      await this.showLoadingView();
      // The call switches the like and does not set it, so a second call for the same item would
      // add the like again. The id is taken as present, as it is on a stored item.
      await this.itemService.like(item.id!);
    } catch (error) {
      console.error('Cannot take the like away', error);
      this.showContentView();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
      return;
    }
    // Filtering builds a new array, which the signal needs to notice the change. Matching by id
    // and not by object also works when a reload has replaced the instances: with i1 and i2
    // listed, removing i1 leaves i2.
    this.items.update((items) => items.filter((liked) => liked.id !== item.id));
    // Chooses the view again, since taking away the last row must lead to the empty view.
    this.showListState();
  }

  goToItemPage(item: Item): void {
    this.navigateTo('ItemPage', { item }).catch((error) => console.error('Cannot open the item', error));
  }

  private showListState(): void {
    if (this.items().length > 0) this.showContentView();
    else this.showEmptyView();
  }
}
