import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { User } from '../models/user';
import type { MenuEntry } from './menu-entries';
import { addIcons } from 'ionicons';
import { cart, close, headset, home, list, logIn, logOut, person, pricetag, settings, shareSocial } from 'ionicons/icons';

// Its own icons, and the entries' (menu-entries.ts), which only the menu draws.
addIcons({ close, shareSocial, logOut, logIn, home, pricetag, cart, person, list, settings, headset });

/** What the side menu shows; every touch goes back to the root controller. */
@Component({
  selector: 'app-side-menu',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonAvatar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  host: { '(document:ionWillOpen)': 'onMenuWillOpen()' },
})
export class SideMenuComponent {
  private readonly changeDetector = inject(ChangeDetectorRef);
  readonly user = input<User | undefined>();
  readonly pages = input<MenuEntry[]>([]);
  readonly isActive = input.required<(entry: MenuEntry) => 'primary' | undefined>();

  readonly closeTouched = output<void>();
  readonly entryTouched = output<MenuEntry>();
  readonly shareTouched = output<void>();
  readonly logoutTouched = output<void>();
  readonly loginTouched = output<void>();

  // Read at each redraw, not memoised: the profile editor changes the customer record in place.
  protected photo(): string {
    return this.user()?.photo?.url() ?? './assets/imgs/avatar.png';
  }

  /** An anonymous customer without a name is shown as "Anonymous". */
  protected anonymousWithoutName(): boolean {
    const user = this.user();
    return !!user && user.isAnonymous() && !user.name;
  }

  /** Draws the customer afresh each time the menu opens. */
  protected onMenuWillOpen(): void {
    this.changeDetector.markForCheck();
  }

  protected onPhotoError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith('/assets/imgs/avatar.png')) img.src = './assets/imgs/avatar.png';
  }
}
