/*
 * Runs the profile editor: it fills a form from the current customer, checks it, writes the
 * changed record and closes the modal. A submit goes through the base class's action wrapper to
 * the save, which shows the loading view, sends the fields and then either closes with a
 * confirmation or undoes the changes on the record and stays open. The record is shared with the
 * rest of the app, so a failed save must not leave refused values on it. The end of the session
 * closes the editor too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../models/user';
import { DevicePlatform } from '../../providers/device-platform';
import { ACCOUNT_FIELD_FAILURES, failureKey } from '../../ui/failure-messages';
import { PageBase } from '../page-base';
import { buildProfileForm, profileFields } from './profile-fields';
import { logger } from '../../providers/logger';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

addIcons({ close });

/** Edits the current customer's name, user name, e-mail and phone; shown as a modal. */
@Component({
  selector: 'page-edit-profile',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonInput, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
})
export class EditProfilePage extends PageBase {
  private readonly fb = inject(FormBuilder);
  /** Android shows the close control as a cross, the others as the word. */
  protected readonly closeAsIcon = inject(DevicePlatform).isAndroid();

  /**
   * Has to stay above the form: field initialisers run in order, and setupForm reads this
   * customer.
   */
  readonly user = inject(User).getCurrent();
  readonly form = this.setupForm();

  constructor() {
    super();
    // A session that ends meanwhile leaves nobody to edit.
    this.listen('user:loggedOut', () => void this.onDismiss());
  }

  protected enableMenuSwipe(): boolean {
    return false;
  }

  onSubmit(): Promise<void> {
    return this.act(() => this.save());
  }

  private async save(): Promise<void> {
    const user = this.user;
    // Checked before the loading view appears, so this early return has no overlay to take down.
    if (!user || this.form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    await this.showLoadingView();
    // The same set of keys is sent and, on failure, reverted. An emptied e-mail is not among them,
    // so it is neither written nor rolled back.
    const fields = profileFields(this.form.getRawValue());
    try {
      await user.save(fields);
    } catch (error) {
      logger.warn('Profile not saved', error);
      // The record is the current customer shown everywhere: keep only what the backend stored.
      user.revert(...(Object.keys(fields) as (keyof typeof fields)[]));
      this.showContentView();
      // The toast itself is not awaited, so the action ends without waiting for it; the form keeps
      // the typed values.
      void this.showToast(await this.getTrans(failureKey(ACCOUNT_FIELD_FAILURES, error)));
      return;
    }
    // The loading view goes first, then the modal, and the confirmation appears after the editor
    // has closed.
    this.showContentView();
    await this.onDismiss();
    void this.showToast(await this.getTrans('SAVED'));
  }

  /** Closes the editor; nothing unsaved is written. */
  onDismiss(): Promise<boolean> {
    return this.closeModal();
  }

  private setupForm() {
    // Runs during construction, so without a customer the page is never created.
    if (!this.user) throw new Error('The profile editor needs a signed-in customer');
    return buildProfileForm(this.fb, this.user);
  }
}
