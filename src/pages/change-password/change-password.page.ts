/*
 * Changes the password in two backend steps behind one submit: a sign-in with the old password,
 * then a save on the user which that sign-in returns. The form is checked first, so an incomplete
 * or mismatched entry costs no request. A failure in either step lands in the same catch, which
 * shows a message and leaves the form as typed; only success leads back to the previous screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../models/user';
import { failureKey } from '../../ui/failure-messages';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PageBase } from '../page-base';
import { buildChangePasswordForm } from './change-password-form';

/** Only a wrong current password has its own message. */
const PASSWORD_CHECK_FAILURES = { WrongCredentials: 'PASSWORD_INVALID' } as const;

/** Sets a new password once the customer has proved the current one. */
@Component({
  selector: 'page-change-password',
  imports: [ReactiveFormsModule, PageHeaderComponent, IonContent, IonList, IonItem, IonInput, IonNote, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPage extends PageBase {
  private readonly userService = inject(User);

  readonly user = this.userService.getCurrent();
  readonly form = buildChangePasswordForm(inject(FormBuilder));

  protected enableMenuSwipe(): boolean {
    return false;
  }

  onSubmit(): Promise<void> {
    // The whole submission runs through act of the base class, so checks, loader and navigation
    // count as a single action.
    return this.act(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    const { oldPassword, password, confirmPassword } = this.form.getRawValue();
    // Runs after the validity check, so two empty fields are reported as an incomplete form and
    // not as a match. The comparison is exact, including case and blanks.
    if (password !== confirmPassword) {
      await this.showToast(await this.getTrans('PASSWORD_DOES_NOT_MATCH'));
      return;
    }
    await this.showLoadingView();
    try {
      await this.changePassword(oldPassword, password);
    } catch (error) {
      // The text is fetched before the content view returns; the toast itself is not awaited, so
      // it does not hold the screen back.
      const message = await this.getTrans(failureKey(PASSWORD_CHECK_FAILURES, error));
      void this.showToast(message);
      this.showContentView();
      return;
    }
    void this.showToast(await this.getTrans('SAVED'));
    this.showContentView();
    await this.goBack();
  }

  /** Signing in again proves the current password and gives a fresh session for the change. */
  private async changePassword(oldPassword: string, password: string): Promise<void> {
    // A wrong old password rejects here, before any new password has been set on a user object.
    const signedIn = await this.userService.signIn({ username: this.user?.username, password: oldPassword });
    try {
      await signedIn.save({ password });
    } catch (error) {
      // Drops the unsaved password from the local user object; otherwise it would stay a pending
      // change and go out with that object's next save.
      signedIn.revert('password');
      // Passed on so that submit shows the message and skips the success steps.
      throw error;
    }
  }
}
