/*
 * Takes an email address from a one-field form and asks the user model to start a password
 * recovery for it. A submit goes through `act` of the page base into the request, which turns back
 * at once on an invalid form and otherwise keeps the loading view up while the call runs. Each
 * outcome is told by a toast, but only a successful request leaves the page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../models/user';
import { failureKey } from '../../ui/failure-messages';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PageBase } from '../page-base';

/** Only an address no account has gets its own message. */
const RESET_FAILURES = { EmailNotFound: 'EMAIL_NOT_FOUND' } as const;

/** Asks the backend to mail a password-reset link to the owner of an address. */
@Component({
  selector: 'page-forgot-password',
  imports: [ReactiveFormsModule, PageHeaderComponent, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
})
export class ForgotPasswordPage extends PageBase {
  private readonly userService = inject(User);

  /**
   * `nonNullable` types the control as a plain string, so `getRawValue().email` needs no null
   * check.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.email]],
  });

  protected enableMenuSwipe(): boolean {
    return false;
  }

  onSubmit(): Promise<void> {
    return this.act(() => this.requestReset());
  }

  private async requestReset(): Promise<void> {
    // Tested before the loading view appears, so this early return has no view to put back.
    if (this.form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    await this.showLoadingView();
    try {
      await this.userService.recoverPassword(this.form.getRawValue().email);
    } catch (error) {
      // The text is fetched while the loading view is still up; afterwards the form returns with
      // the typed address, ready for another try.
      const message = await this.getTrans(failureKey(RESET_FAILURES, error));
      void this.showToast(message);
      this.showContentView();
      return;
    }
    this.showContentView();
    void this.showToast(await this.getTrans('FORGOT_PASSWORD_SUCCESS'));
    await this.onClose();
  }

  /** Back to the screen below, the sign-in screen as it was left. */
  async onClose(): Promise<void> {
    await this.goBack();
  }
}
