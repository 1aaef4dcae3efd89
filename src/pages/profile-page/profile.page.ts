/*
 * Shows the current customer and leads on to the sign-in, order list and password pages. One
 * signal, `user`, holds the customer, and the photo and the two anonymous flags are computed from
 * it. It is filled when the page is built, then set again on entering the page, on the login event
 * and after the profile editor. Page changes go through one helper that logs failures; logging out
 * only publishes an event and leaves the rest to its listeners.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../models/user';
import { PictureDirective } from '../../ui/picture.directive';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PageBase } from '../page-base';
import type { InputsOf, PageName } from '../page-navigation';
import { addIcons } from 'ionicons';
import { key, list, logOut, person } from 'ionicons/icons';

addIcons({ list, key, person, logOut });

const AVATAR_PLACEHOLDER = './assets/imgs/avatar.png';

/** Who is signed in, with the way to orders, password, profile editor and log-out. */
@Component({
  selector: 'page-profile',
  imports: [PageHeaderComponent, IonContent, IonAvatar, IonList, IonItem, IonIcon, IonLabel, IonButton, TranslatePipe, PictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage extends PageBase {
  /**
   * Has to stand above `user`: field initialisers run in order, and that one already calls
   * `getCurrent()` on this service.
   */
  private readonly userService = inject(User);

  /**
   * The customer shown. Never equal to itself: the record is edited in place,
   * so setting the same record again must redraw its fields.
   */
  readonly user = signal<User | undefined>(this.userService.getCurrent(), { equal: () => false });

  protected readonly photo = computed(() => this.user()?.photo?.url());
  protected readonly avatarPlaceholder = AVATAR_PLACEHOLDER;
  protected readonly anonymous = computed(() => !!this.user()?.isAnonymous());
  /**
   * True for an anonymous customer whose name is missing or empty. With no customer at all it is
   * false, because `anonymous` is false then.
   */
  protected readonly anonymousWithoutName = computed(() => this.anonymous() && !this.user()?.name);

  constructor() {
    super();
    this.listen('user:login', (user) => this.loginHandler(user));
  }

  protected enableMenuSwipe(): boolean {
    return false;
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.user.set(this.userService.getCurrent());
  }

  loginHandler(user: User): void {
    this.user.set(user);
  }

  goToSignInPage(): void {
    this.open('SignInPage', { showLoginForm: true });
  }

  goToSignUpPage(): void {
    this.open('SignInPage', { showSignUpForm: true });
  }

  goToOrderListPage(): void {
    this.open('OrderListPage');
  }

  goToChangePasswordPage(): void {
    this.open('ChangePasswordPage');
  }

  /** The editor changes the current customer in place; show its fields again once it closes. */
  async presentEditProfileModal(): Promise<void> {
    const opened = await this.navigateOnce(async () => {
      try {
        const component = await this.navigator.component('EditProfilePage');
        const modal = await this.modalCtrl.create({ component });
        await modal.present();
        // Waits for the editor to close, so that the signal is set after the edits and not before
        // them.
        await modal.onDidDismiss();
      } catch (error) {
        console.error('Cannot open the profile editor', error);
      }
      // Reached after a failure too, so the customer is read again even when the editor could not
      // be shown.
      return true;
    });
    if (opened) this.user.set(this.userService.getCurrent());
  }

  logout(): void {
    this.events.publish('user:logout');
  }

  /**
   * Callers do not wait for the page change, so a rejection is caught here; otherwise it would go
   * unhandled.
   */
  private open<N extends PageName>(page: N, params: InputsOf<N> = {}): void {
    this.navigateTo(page, params).catch((error) => console.error('Cannot open', page, error));
  }
}
