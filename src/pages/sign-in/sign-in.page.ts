/*
 * Switches one screen between a chooser, a login form and a sign-up form. The two view flags
 * decide which form is set up, and setting one up drops the other, so at most one form is held at
 * a time. A submit goes through act, stops with a toast when the form is invalid, and otherwise
 * shows the loading view while the user service is asked. Both submits end in signedIn on success;
 * on failure the error is mapped to a translated toast and the form keeps what was typed.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, model, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { BackButtonElement } from '../../app/elements/back-button-element';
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
import { PageBase } from '../page-base';
import { ACCOUNT_FIELD_FAILURES, SIGN_IN_FAILURES, failureKey } from '../../ui/failure-messages';
import { LoginForm, SignUpForm, buildLoginForm, buildSignUpForm, signUpFields } from '../../ui/sign-in-forms';
import { addIcons } from 'ionicons';
import { eye, eyeOff, informationCircle, key, person } from 'ionicons/icons';

addIcons({ informationCircle, person, key, eye, eyeOff });

/**
 * Signs a shopper in to a password account or creates one: a chooser, the
 * login form and the sign-up form. Closes itself once somebody is signed in.
 */
@Component({
  selector: 'page-sign-in',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonElement,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
})
export class SignInPage extends PageBase implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly userService = inject(User);

  /** Which view shows; opened with neither, the screen offers the choice. */
  readonly showLoginForm = model(false);
  readonly showSignUpForm = model(false);
  readonly showPass = signal(false);
  readonly loginForm = signal<LoginForm | undefined>(undefined);
  readonly signUpForm = signal<SignUpForm | undefined>(undefined);

  protected enableMenuSwipe(): boolean {
    return false;
  }

  /**
   * The flags decide the first form once, here; a later change from outside builds nothing. If
   * both are set, the login form wins.
   */
  ngOnInit(): void {
    if (this.showLoginForm()) this.setupLoginForm();
    else if (this.showSignUpForm()) this.setupSignUpForm();
  }

  onLoginButtonTouched(): void {
    this.showLoginForm.set(true);
    this.showSignUpForm.set(false);
    this.setupLoginForm();
  }

  onSignUpButtonTouched(): void {
    this.showLoginForm.set(false);
    this.showSignUpForm.set(true);
    this.setupSignUpForm();
  }

  toggleShowPass(): void {
    this.showPass.update((shown) => !shown);
  }

  goToForgotPassword(): void {
    this.navigateTo('ForgotPasswordPage').catch((error) => console.error('Cannot open the password reset', error));
  }

  onLogin(): Promise<void> {
    return this.act(() => this.login());
  }

  onSignUp(): Promise<void> {
    return this.act(() => this.signUp());
  }

  /**
   * A form that was never set up is treated like an invalid one, so a submit always ends in either
   * a toast or a request.
   */
  private async login(): Promise<void> {
    const form = this.loginForm();
    if (!form || form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    await this.showLoadingView();
    let user: User;
    try {
      user = await this.userService.signIn(form.getRawValue());
    } catch (error) {
      const message = await this.getTrans(failureKey(SIGN_IN_FAILURES, error));
      // Not awaited, so the content view comes back without waiting for the toast. The message is
      // translated before that, while the loading view is still up.
      void this.showToast(message);
      this.showContentView();
      return;
    }
    await this.signedIn(user);
  }

  private async signUp(): Promise<void> {
    const form = this.signUpForm();
    if (!form || form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    // Read before the first await of this path, so the request carries the values as they stood at
    // the moment of the submit.
    const fields = signUpFields(form.getRawValue());
    await this.showLoadingView();
    let user: User;
    try {
      user = await this.userService.create(fields);
    } catch (error) {
      this.showContentView();
      await this.showToast(await this.getTrans(failureKey(ACCOUNT_FIELD_FAILURES, error)));
      return;
    }
    await this.signedIn(user);
  }

  /**
   * The order matters: the page is closed first, and user:login is published only once goBack has
   * resolved. If the toast or goBack rejects, the subscribers hear nothing. A user without a name
   * gets an empty one in the greeting.
   */
  private async signedIn(user: User): Promise<void> {
    this.showContentView();
    await this.showToast(await this.getTrans('LOGGED_IN_AS', { name: user.name ?? '' }));
    await this.goBack();
    this.events.publish('user:login', user);
  }

  private setupLoginForm(): void {
    this.signUpForm.set(undefined);
    this.loginForm.set(buildLoginForm(this.fb));
  }

  /**
   * A password made visible on the login form must not carry over, so sign-up starts with it
   * hidden.
   */
  private setupSignUpForm(): void {
    this.loginForm.set(undefined);
    this.showPass.set(false);
    this.signUpForm.set(buildSignUpForm(this.fb));
  }
}
