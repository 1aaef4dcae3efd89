/*
 * Shows one item, given either as a record or as a line that only names it. loadItem settles on a
 * record, fetching it with its coupon when needed, and publishes it in shown, from which the price
 * is computed. Details and related items are then loaded side by side while the content is already
 * visible. A failure to get the item or its details leads to the error view; failures of the
 * related items, the view count, sharing and the picture viewer are only logged.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type Parse from 'parse';
import { Coupon } from '../../models/coupon';
import { Item } from '../../models/item';
import { CurrencyGlobalPipe } from '../../providers/currency-global.pipe';
import { PriceClock } from '../../providers/price-clock';
import { ShareSheet } from '../../providers/share-sheet';
import { ShopMarkupPipe } from '../../providers/shop-markup.pipe';
import { EmptyViewComponent } from '../empty-view/empty-view.component';
import { addOnScreen } from '../item-card/add-on-screen';
import { AddToCart } from '../item-card/add-to-cart';
import { ItemCardComponent } from '../item-card/item-card.component';
import { PageBase } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PricedList, withAutomaticCoupon } from '../priced-list';
import { detailsOf, type ItemDetails } from './item-details';
import { ItemSlidesComponent } from './item-slides.component';
import { type ItemSource, isItemRecord } from './item-source';
import { PhotoViewerComponent } from './photo-viewer.component';
import { logger } from '../../providers/logger';
import { addIcons } from 'ionicons';
import { alert, cart, shareSocial } from 'ionicons/icons';

addIcons({ cart, shareSocial, alert });

/** One item: pictures, price, add to cart, share, description and related items. */
@Component({
  selector: 'page-item',
  imports: [
    IonContent, IonButton, IonIcon, TranslatePipe, CurrencyGlobalPipe, ShopMarkupPipe,
    PageHeaderComponent, EmptyViewComponent, ItemCardComponent, ItemSlidesComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item.page.html',
  styleUrl: './item.page.scss',
})
export class ItemPage extends PageBase implements OnInit {
  private readonly itemService = inject(Item);
  private readonly couponService = inject(Coupon);
  private readonly addToCart = inject(AddToCart);
  private readonly shareSheet = inject(ShareSheet);
  private readonly clock = inject(PriceClock);
  private readonly relatedList = new PricedList();

  /** A record from a list (its prices as computed there), or a cart line to load by its objectId. */
  readonly item = input<ItemSource>();

  /** The record shown, once known. */
  protected readonly shown = signal<Item | undefined>(undefined);
  /** The shown item's pictures and description; a listed record's come a moment after it. */
  protected readonly details = signal<ItemDetails | undefined>(undefined);
  readonly relatedItems = signal<Item[]>([]);
  /** The shown item's price as it reads now; it follows an offer's end on its own. */
  protected readonly price = computed(() => {
    // Until a record is known there is no price. Once shown is set, this runs again by itself,
    // because it has read that signal.
    const item = this.shown();
    return item ? this.clock.priceOf(item) : undefined;
  });

  protected enableMenuSwipe(): boolean {
    return false;
  }

  ngOnInit(): void {
    // Inputs have no value yet in the constructor, so the load starts here. ngOnInit runs once, so
    // a later change of the input alone does not start another load.
    void this.loadItem();
  }

  async loadItem(): Promise<void> {
    const given = this.item();
    let item: Item;
    // A record is used as it came, with the prices worked out by the list it comes from, so no
    // request and no loading overlay are needed.
    if (isItemRecord(given)) {
      item = given;
    } else {
      this.showLoadingView().catch((error) => console.error('Cannot show the loading overlay', error));
      try {
        // With no input, or a line without an id, fetchItem throws, and the screen ends in the
        // error view just as it does after a failed request.
        item = await this.fetchItem(given?.objectId);
      } catch (error) {
        console.error('Cannot load the item', error);
        this.showErrorView();
        return;
      }
    }
    // Must come before loadRelatedItems, which reads this signal at once and gives up when it is
    // unset.
    this.shown.set(item);
    void this.loadDetails(item);
    void this.loadRelatedItems();
    // Called without waiting for the two loads above. A failure of the details arrives later and
    // replaces this view with the error view.
    this.showContentView();
    // The id is present on both routes: isItemRecord checks for it, and a fetched item was asked
    // for by it.
    this.itemService.trackView(item.id!).catch((error) => logger.debug('Cannot record the view', error));
  }

  /** Lists hold their items without pictures and description: those are asked for here. */
  private async loadDetails(item: Item): Promise<void> {
    // A whole record needs no request; its details are set synchronously, before the content view
    // is shown.
    if (!item.isListed()) {
      this.details.set(detailsOf(item));
      return;
    }
    try {
      // Only the pictures and the description are taken from the answer. shown keeps the given
      // record, and with it the price the list computed.
      this.details.set(detailsOf(await this.itemService.loadDetails(item.id!)));
    } catch (error) {
      console.error('Cannot load the item details', error);
      this.showErrorView();
    }
  }

  /** Once per screen: at most 10 items of the same category, newest first. */
  async loadRelatedItems(): Promise<void> {
    const item = this.shown();
    // A filled list is not asked for again. After a failure or an empty result the list is still
    // empty, so another call would ask once more.
    if (!item || this.relatedItems().length > 0) return;
    try {
      // The shown item itself may be among the results. When load gives no page, the list simply
      // stays empty.
      this.relatedItems.set((await this.relatedList.load({ limit: 10, category: item.category })) ?? []);
    } catch (error) {
      logger.debug('Cannot load the related items', error);
    }
  }

  onAddToCart(): Promise<void> {
    const item = this.shown();
    // Before the record is known there is nothing to add, and the returned promise resolves
    // without doing anything.
    return item ? addOnScreen(this, this.addToCart, item, this.addToCart.fetchedCart) : Promise.resolve();
  }

  onShare(): Promise<void> {
    return this.act(() => this.share());
  }

  openPicture(picture: Parse.File): Promise<void> {
    return this.act(() => this.showPicture(picture));
  }

  private async share(): Promise<void> {
    try {
      // The featured picture comes with the details, so until they have arrived this is undefined,
      // just as it is for an item without one.
      const url = this.details()?.featuredImage?.url();
      // Caught a few lines below, so a missing picture ends like a failed share: logged, with the
      // promise still resolving.
      if (!url) throw new Error('The item has no featured picture');
      await this.shareSheet.share({ files: [url] });
    } catch (error) {
      logger.debug('Cannot share the item', error);
    }
  }

  private async showPicture(picture: Parse.File): Promise<void> {
    try {
      // The viewer gets a plain url and title, not the file or the item. Creating and presenting
      // it share one try, so a failure of either is logged and does not reach the caller.
      const viewer = await this.modalCtrl.create({
        component: PhotoViewerComponent,
        componentProps: { url: picture.url(), title: this.shown()?.name ?? '' },
      });
      await viewer.present();
    } catch (error) {
      logger.debug('Cannot show the picture', error);
    }
  }

  protected openSearch(): void {
    this.navigateTo('SearchPage').catch((error) => console.error('Cannot open the search', error));
  }

  /** The loaded record with the automatic coupon applied when it covers the item. */
  private async fetchItem(objectId: string | undefined): Promise<Item> {
    // Stops before any request when there is no id; the error is handled in loadItem.
    if (!objectId) throw new Error('No item to show');
    const item = await this.itemService.loadOne(objectId);
    // The coupon helper works on lists, so the item goes in as a list of one and is taken out
    // again as its first entry. A covered item of 200000 with a 10 percent coupon comes back with
    // a sale price of 180000. If the coupon request fails, the whole fetch fails, even though the
    // item itself was loaded.
    return withAutomaticCoupon([item], await this.couponService.getAutomaticCoupon())[0]!;
  }
}
