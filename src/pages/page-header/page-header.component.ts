import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { BackButtonElement } from '../../app/elements/back-button-element';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Preference } from '../../providers/preference';
import { MenuButtonTouchDirective } from './menu-button-touch.directive';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

addIcons({ search });

/**
 * The header most screens share: back button above a stack's root, the menu
 * button at the root, the title, and optional search and cart buttons (the
 * cart one with the cart count). A toolbar given as content goes below it.
 */
@Component({
  selector: 'page-header',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonElement, IonMenuButton, MenuButtonTouchDirective, IonTitle, IonButton, IonIcon, IonBadge, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './page-header.component.html',
  styleUrl: './page-header.component.scss',
})
export class PageHeaderComponent {
  private readonly preference = inject(Preference);

  /** A key of the string tables; the shop's name by default. */
  readonly titleKey = input('APP_NAME');
  readonly uppercase = input(false);
  readonly menu = input(true);
  /** A picture for the menu button instead of the standard menu icon. */
  readonly menuIcon = input<string>();
  readonly back = input(true);
  readonly search = input(false);
  readonly cart = input(false);

  readonly searchTouched = output<void>();
  readonly cartTouched = output<void>();

  protected readonly badge = computed(() => this.preference.cartCount() || undefined);

  /** The cart button's spoken name holds the count its badge shows. */
  protected cartLabel(cart: string): string {
    const count = this.badge();
    return count === undefined ? cart : `${cart} ${count}`;
  }
}
