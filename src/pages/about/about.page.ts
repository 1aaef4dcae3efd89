/*
 * Shows the app version and the contacts the shop has set, and opens a contact on touch. Once the
 * view exists, two independent loads start and each writes its own signal. `about` reduces the
 * loaded contacts to the usable ones and `links` joins them to the fixed first row, so the screen
 * follows the signals without further calls. Either load can fail without stopping the other.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { ShopDetails, ShopContacts } from '../../models/shop-details';
import { AppVersion } from '../../providers/app-version';
import { ShopMarkupPipe } from '../../providers/shop-markup.pipe';
import { PageBase } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { logger } from '../../providers/logger';
import { addIcons } from 'ionicons';
import { call, logoFacebook, logoInstagram, logoYoutube, mail } from 'ionicons/icons';

// Makes the icons available by name: `logoFacebook` is found as 'logo-facebook', the form used in
// `LINKS`. An icon named there but not added here would not be drawn.
addIcons({ call, mail, logoFacebook, logoYoutube, logoInstagram });

/** The three pages of the shop in the first row, in this order. */
const LINKS = [
  { entry: 'facebook', labelKey: 'FACEBOOK', icon: 'logo-facebook' },
  { entry: 'youtube', labelKey: 'YOUTUBE', icon: 'logo-youtube' },
  { entry: 'instagram', labelKey: 'INSTAGRAM', icon: 'logo-instagram' },
] as const;

/** The app's version and the shop's contacts, as the shop configured them on the backend. */
@Component({
  selector: 'page-about',
  imports: [PageHeaderComponent, IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon, TranslatePipe, ShopMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage extends PageBase implements AfterViewInit {
  private readonly shopDetailsService = inject(ShopDetails);
  private readonly appVersion = inject(AppVersion);

  readonly version = signal('');
  /**
   * Stays undefined until a load succeeds, and `about` then has no entries.
   */
  readonly appConfig = signal<ShopDetails | undefined>(undefined);

  /** The set entries only: an empty text counts as not set. */
  protected readonly about = computed<ShopContacts>(() => {
    const about = this.appConfig()?.about ?? {};
    // `trim` serves only the test: a phone of three blanks is dropped, while one with blanks
    // around it is kept unchanged. Values that are not text are dropped too.
    return Object.fromEntries(Object.entries(about).filter(([, value]) => typeof value === 'string' && value.trim() !== ''));
  });
  /**
   * An unset page keeps its place with `url` undefined, so the others do not move up.
   */
  protected readonly links = computed(() =>
    LINKS.map((link) => ({ ...link, url: this.about()[link.entry] })),
  );

  protected enableMenuSwipe(): boolean {
    return false;
  }

  ngAfterViewInit(): void {
    // Not awaited, so the loads need not wait for the overlay; if it cannot be shown, that is only
    // logged.
    this.showLoadingView().catch((error) => console.error('Cannot show the loading overlay', error));
    void this.loadAppVersion();
    void this.loadShopDetails();
  }

  async loadAppVersion(): Promise<void> {
    try {
      this.version.set(await this.appVersion.get());
    } catch (error) {
      // A host without a version is no failure for the customer: no toast, and `version` keeps its
      // value.
      logger.debug('The host reports no app version', error);
    }
  }

  async loadShopDetails(): Promise<void> {
    try {
      this.appConfig.set(await this.shopDetailsService.load());
    } catch (error) {
      logger.warn('Cannot load the shop details', error);
      await this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
    // Stands after the catch so that the content replaces the loading view on success and on a
    // failed load alike.
    this.showContentView();
  }

  protected call(phone: string): void {
    this.openSimpleUrl(`tel:${phone}`);
  }

  protected email(address: string): void {
    this.openSimpleUrl(`mailto:${address}`);
  }
}
