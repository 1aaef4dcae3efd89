/*
 * Tests the password recovery screen as a class, with a mocked user service, navigation and
 * overlays. Each test puts an address into the form, submits it and looks at three results:
 * whether a recovery request went out, which toast appeared and whether the screen was closed.
 * Setup makes the request succeed, and the failure tests replace that result before they submit.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import Parse from 'parse';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from '../../app/overlays';
import { User } from '../../models/user';
import { FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePageNavigation } from '../../testing/fake-page-navigation';
import { provideTestTranslations } from '../../testing/test-translations';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let overlays: FakeOverlays;
  let page: ForgotPasswordPage;
  const nav = { pop: vi.fn(async () => true) };
  // With no current customer the screen is tested for a visitor who is not signed in.
  const userService = { recoverPassword: vi.fn(), getCurrent: () => undefined };

  beforeEach(async () => {
    overlays = new FakeOverlays();
    nav.pop.mockClear();
    // The failure tests make this mock reject, so its result is set anew for each test. For
    // nav.pop, clearing the calls is enough because its result never changes.
    userService.recoverPassword.mockReset().mockResolvedValue(undefined);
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
    // Built after the initialisers have finished and inside an injection context, so that inject()
    // works without rendering a template.
    page = TestBed.runInInjectionContext(() => new ForgotPasswordPage());
  });

  it.each([
    { email: '', sent: false },
    { email: 'not-an-address', sent: false },
    { email: 'sara@', sent: false },
    { email: 'sara @example.com', sent: false },
    { email: 'sara@example.com', sent: true },
  ])('"$email" is sent: $sent', async ({ email, sent }) => {
    page.form.setValue({ email });
    await page.onSubmit();
    if (sent) expect(userService.recoverPassword).toHaveBeenCalledWith(email);
    else {
      expect(userService.recoverPassword).not.toHaveBeenCalled();
      expect(overlays.toasts).toEqual(['Please fill the required fields']);
    }
  });

  it('a request that went out tells the shopper to check the mail and closes the screen', async () => {
    page.form.setValue({ email: 'sara@example.com' });
    await page.onSubmit();
    expect(overlays.toasts).toEqual(['Check your email to reset your password']);
    // The screen sits on a navigation stack, so closing it means one pop; a second would also take
    // away the screen beneath.
    expect(nav.pop).toHaveBeenCalledOnce();
    // The first loader shown belongs to this request and has to be gone once it succeeds.
    expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
  });

  it.each([
    { code: 205, text: 'No user found with that email' },
    { code: 100, text: 'Network failed' },
    { code: 125, text: 'Network failed' },
  ])('a failure with $code shows "$text" and the screen stays with the address', async ({ code, text }) => {
    // Code 205 has its own text here, while 125 reads as a network failure, unlike in the profile
    // editor, where the same code shows 'Invalid email'.
    userService.recoverPassword.mockRejectedValue(new Parse.Error(code, 'refused'));
    page.form.setValue({ email: 'nobody@example.com' });
    await page.onSubmit();
    expect(overlays.toasts).toEqual([text]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.isContentViewVisible()).toBe(true);
    // The address stays in the form, so the shopper can correct it or try again without typing it
    // anew.
    expect(page.form.getRawValue().email).toBe('nobody@example.com');
  });
});
