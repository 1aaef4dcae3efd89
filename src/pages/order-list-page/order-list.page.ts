/*
 * Loads the customer's orders and shows them as a list, an empty view or, after a failure, the
 * list as it stood with a toast. `ngOnInit` shows the loading view and then runs `loadData`, which
 * stores the result in the `orders` signal and picks the view. Touching a row passes the loaded
 * order on to the details page.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Order } from '../../models/order';
import { LineThumbnailComponent } from '../../ui/line-thumbnail.component';
import { EmptyViewComponent } from '../empty-view/empty-view.component';
import { PageBase, RefresherControl } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { OrderStatusPipe } from '../../ui/order-status.pipe';
import { logger } from '../../providers/logger';
import { addIcons } from 'ionicons';
import { arrowForward, list } from 'ionicons/icons';

// The templates name icons by string, so both must be registered before a page that uses them
// renders.
addIcons({ arrowForward, list });

/** The customer's orders, newest first; a row opens the order. */
@Component({
  selector: 'page-order-list',
  imports: [
    DatePipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonListHeader, IonItem, IonLabel, IonIcon,
    TranslatePipe, OrderStatusPipe, PageHeaderComponent, EmptyViewComponent, LineThumbnailComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-list.page.html',
  styleUrl: './order-list.page.scss',
})
export class OrderListPage extends PageBase implements OnInit {
  /**
   * The model class doubles as the injection token for the object that loads orders.
   */
  private readonly orderService = inject(Order);
  readonly orders = signal<Order[]>([]);

  protected enableMenuSwipe(): boolean {
    return false;
  }

  ngOnInit(): void {
    // Loading begins only once the loading view is up; otherwise a fast answer could choose its
    // view first and then be covered by the loading state.
    void this.showLoadingView().then(() => this.loadData());
  }

  /** Read again only by pulling; coming back from an order shows the list as it was. */
  async loadData(refresher?: RefresherControl): Promise<void> {
    if (refresher) this.refresher = refresher;
    try {
      const orders = await this.orderService.load();
      this.orders.set(orders);
      if (orders.length > 0) this.showContentView();
      else this.showEmptyView();
    } catch (error) {
      logger.warn('Cannot load the orders', error);
      // Chooses the content view and not the empty one, since a failure does not mean there are no
      // orders. It comes before the awaited translation, so the view does not wait for the text.
      this.showContentView();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    } finally {
      // In `finally`, so a pull ends on success and on failure. The field is cleared afterwards,
      // so a later load without a refresher does not find the old one.
      this.onRefreshComplete();
      this.refresher = undefined;
    }
  }

  onNavigateToOrderPage(order: Order): void {
    this.navigateTo('OrderDetailPage', { order }).catch((error) => console.error('Cannot open the order', error));
  }
}
