/*
 * Checks the sign-in page as a class, without rendering it: which form is open, which input is let
 * through, what is sent, and what follows success or failure. `open()` sets the opening flags and
 * starts the page; a test then fills a form and calls `onLogin()` or `onSignUp()`. The outcome is
 * read from the mocked user service, the toasts and loaders in `overlays`, the calls to `nav.pop`
 * and the customers gathered in `logins`. All of these are renewed or reset before each test.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import Parse from 'parse';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app/app-events';
import { Overlays } from '../../app/overlays';
import { User } from '../../models/user';
import { FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePageNavigation } from '../../testing/fake-page-navigation';
import { provideTestTranslations } from '../../testing/test-translations';
import { SignInPage } from './sign-in.page';

const INVALID_FORM = 'Please fill the required fields';
/**
 * A complete form that passes all checks; tests change single fields of it. The password has 6
 * characters, the shortest length accepted.
 */
const SIGN_UP = { name: 'Sara', username: 'sara', phone: '0770', email: 'sara@example.com', password: 'secret' };

describe('SignInPage', () => {
  let overlays: FakeOverlays;
  let nav: { pop: ReturnType<typeof vi.fn> };
  let logins: User[];
  const customer = { name: 'Sara' } as User;
  // Both methods are mocks shared by all tests, hence the reset in `beforeEach`. Nobody is signed
  // in at the start.
  const userService = { signIn: vi.fn(), create: vi.fn(), getCurrent: () => undefined };

  beforeEach(async () => {
    overlays = new FakeOverlays();
    nav = { pop: vi.fn(async () => true) };
    userService.signIn.mockReset().mockResolvedValue(customer);
    userService.create.mockReset().mockResolvedValue(customer);
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        provideFakePageNavigation(),
        { provide: Overlays, useValue: overlays },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
        { provide: ModalController, useValue: {} },
        { provide: IonNav, useValue: nav },
        { provide: User, useValue: userService },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    logins = [];
    // Must come before a test signs in, as it collects the customers published from then on.
    TestBed.inject(AppEvents).subscribe('user:login', (user) => logins.push(user));
  });

  // Builds the page inside an injection context, because its `inject()` calls fail elsewhere. With
  // no component fixture nobody calls `ngOnInit`, so it is called by hand, after the flags are
  // set, as it would be for real inputs.
  function open(params: { showLoginForm?: boolean; showSignUpForm?: boolean } = {}): SignInPage {
    const page = TestBed.runInInjectionContext(() => new SignInPage());
    if (params.showLoginForm) page.showLoginForm.set(true);
    if (params.showSignUpForm) page.showSignUpForm.set(true);
    page.ngOnInit();
    return page;
  }

  describe('views', () => {
    it.each([
      { params: {}, login: false, signUp: false },
      { params: { showLoginForm: true }, login: true, signUp: false },
      { params: { showSignUpForm: true }, login: false, signUp: true },
    ])('opened with $params shows login $login, sign-up $signUp', ({ params, login, signUp }) => {
      const page = open(params);
      // A form exists only while its view is open, so its presence tells which view is shown.
      expect(!!page.loginForm()).toBe(login);
      expect(!!page.signUpForm()).toBe(signUp);
    });

    it('switching forms starts each from empty fields', () => {
      const page = open({ showLoginForm: true });
      page.loginForm()!.setValue({ username: 'sara', password: 'typed' });
      // Leaving the login form discards it: 'sara' and 'typed' must be gone when the customer
      // comes back to it.
      page.onSignUpButtonTouched();
      expect(page.showLoginForm()).toBe(false);
      page.signUpForm()!.patchValue({ name: 'Sara' });
      page.toggleShowPass();
      page.onLoginButtonTouched();
      expect(page.loginForm()!.getRawValue()).toEqual({ username: '', password: '' });
      page.onSignUpButtonTouched();
      expect(page.signUpForm()!.getRawValue()).toEqual({ name: '', username: '', phone: '', email: '', password: '' });
      // The password was made visible before the switch, so this shows that switching hides it
      // again.
      expect(page.showPass()).toBe(false);
    });
  });

  describe('form checks', () => {
    // Each `values` is laid over `SIGN_UP`, so a case differs from a valid form in the named
    // fields only. Six blanks pass as a password because its length is what counts, while a name
    // or user name of blanks is refused.
    it.each([
      { case: 'a 6-character password', values: {}, sent: true },
      { case: 'a 5-character password', values: { password: 'secre' }, sent: false },
      { case: 'a password of 6 blanks', values: { password: '      ' }, sent: true },
      { case: 'an empty name', values: { name: '' }, sent: false },
      { case: 'a name of blanks', values: { name: '  ' }, sent: false },
      { case: 'an empty user name', values: { username: '' }, sent: false },
      { case: 'a user name of blanks', values: { username: ' ' }, sent: false },
      { case: 'no e-mail and no phone', values: { email: '', phone: '' }, sent: true },
      { case: 'an e-mail that is not an address (left to the backend)', values: { email: 'not-an-address' }, sent: true },
    ])('sign-up with $case: sent $sent', async ({ values, sent }) => {
      const page = open({ showSignUpForm: true });
      page.signUpForm()!.setValue({ ...SIGN_UP, ...values });
      await page.onSignUp();
      expect(userService.create).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect(overlays.toasts).toEqual(sent ? ['Logged in as Sara'] : [INVALID_FORM]);
      // A refused form must not even open the loading overlay: the check comes before it.
      expect(overlays.loaders).toHaveLength(sent ? 1 : 0);
    });

    // The third case is refused for its blank user name, not for the password: the fourth shows
    // that a single blank is accepted there. Login has no minimum length, so an old short password
    // is not locked out by the form.
    it.each([
      { values: { username: '', password: 'x' }, sent: false },
      { values: { username: 'sara', password: '' }, sent: false },
      { values: { username: ' ', password: ' ' }, sent: false },
      { values: { username: 'sara', password: ' ' }, sent: true },
    ])('login with $values: sent $sent', async ({ values, sent }) => {
      const page = open({ showLoginForm: true });
      page.loginForm()!.setValue(values);
      await page.onLogin();
      expect(userService.signIn).toHaveBeenCalledTimes(sent ? 1 : 0);
      // The values must arrive as typed, with the blank password neither trimmed nor dropped.
      if (sent) expect(userService.signIn).toHaveBeenCalledWith(values);
      else expect(overlays.toasts).toEqual([INVALID_FORM]);
    });
  });

  describe('sign-up copy', () => {
    // An empty e-mail and an empty phone are treated differently: the first loses its key, the
    // second is sent as ''.
    it.each([
      { case: 'an empty e-mail is left out', values: { email: '' }, sent: { name: 'Sara', username: 'sara', phone: '0770', password: 'secret' } },
      { case: 'a given e-mail is sent', values: {}, sent: SIGN_UP },
      { case: 'an empty phone goes as the empty text', values: { phone: '' }, sent: { ...SIGN_UP, phone: '' } },
    ])('$case', async ({ values, sent }) => {
      const page = open({ showSignUpForm: true });
      page.signUpForm()!.setValue({ ...SIGN_UP, ...values });
      await page.onSignUp();
      // Strict equality is needed here: `toEqual` would also accept an `email` key holding
      // undefined.
      expect(userService.create.mock.calls[0][0]).toStrictEqual(sent);
    });
  });

  it.each([
    { action: 'sign-in', run: (page: SignInPage) => page.onLogin(), params: { showLoginForm: true } },
    { action: 'sign-up', run: (page: SignInPage) => page.onSignUp(), params: { showSignUpForm: true } },
  ])('a $action toasts the name, closes the screen and publishes the customer', async ({ run, params }) => {
    const page = open(params);
    // Only the form of the opened view exists; `?.` skips the other one, so both actions can share
    // this test.
    page.loginForm()?.setValue({ username: 'sara', password: 'secret' });
    page.signUpForm()?.setValue(SIGN_UP);
    await run(page);
    expect(overlays.toasts).toEqual(['Logged in as Sara']);
    expect(nav.pop).toHaveBeenCalledOnce();
    expect(logins).toEqual([customer]);
    expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
  });

  it('a second Login while the first runs signs in once and closes the screen once', async () => {
    const page = open({ showLoginForm: true });
    page.loginForm()!.setValue({ username: 'sara', password: 'secret' });
    // The second call starts before the first has finished, which is the double tap this test is
    // about.
    await Promise.all([page.onLogin(), page.onLogin()]);
    expect(userService.signIn).toHaveBeenCalledOnce();
    expect(nav.pop).toHaveBeenCalledOnce();
    expect(logins).toEqual([customer]);
    // Lists the loaders that were not dismissed. It must be empty, however many were opened.
    expect(overlays.loaders.filter((loader) => loader.dismiss.mock.calls.length === 0)).toEqual([]);
  });

  describe('failures keep the screen and what was typed', () => {
    // Of these codes only 101 has a text of its own at sign-in; 100 and 209 fall back to the
    // network text.
    it.each([
      { code: 101, text: 'Invalid credentials' },
      { code: 100, text: 'Network failed' },
      { code: 209, text: 'Network failed' },
    ])('sign-in failing with $code shows "$text"', async ({ code, text }) => {
      // `Parse.Error` carries the number in `code`, which is what the choice of text goes by.
      userService.signIn.mockRejectedValue(new Parse.Error(code, 'refused'));
      const page = open({ showLoginForm: true });
      page.loginForm()!.setValue({ username: 'sara', password: 'wrong!' });
      await page.onLogin();
      expect(overlays.toasts).toEqual([text]);
      expectStillOpen(page);
      // The refused password stays too, so the customer can correct it instead of typing
      // everything again.
      expect(page.loginForm()!.getRawValue()).toEqual({ username: 'sara', password: 'wrong!' });
    });

    // Sign-up has its own table of texts: 101, which means invalid credentials at sign-in, is a
    // network failure here.
    it.each([
      { code: 202, text: 'Username has already been registered' },
      { code: 203, text: 'Email has already been taken' },
      { code: 125, text: 'Invalid email' },
      { code: 5005, text: 'This text is too long: please shorten it.' },
      { code: 101, text: 'Network failed' },
      { code: 100, text: 'Network failed' },
    ])('sign-up failing with $code shows "$text"', async ({ code, text }) => {
      userService.create.mockRejectedValue(new Parse.Error(code, 'refused'));
      const page = open({ showSignUpForm: true });
      page.signUpForm()!.setValue(SIGN_UP);
      await page.onSignUp();
      expect(overlays.toasts).toEqual([text]);
      expectStillOpen(page);
      expect(page.signUpForm()!.getRawValue()).toEqual(SIGN_UP);
    });

    // What both actions must leave behind after a failure: the page not closed, no customer
    // published, the content visible again and the loading overlay gone.
    function expectStillOpen(page: SignInPage): void {
      expect(nav.pop).not.toHaveBeenCalled();
      expect(logins).toEqual([]);
      expect(page.isContentViewVisible()).toBe(true);
      expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
    }
  });
});
