/*
 * Drives ChangePasswordPage without its template: a case fills the form, calls onSubmit and looks
 * at the toasts, loaders and navigation recorded by fakes. The user service hands back a fake
 * signed-in user, so signing in and saving can be made to fail separately. The cases follow the
 * order of the page's own steps, from form checks through sign-in and save to the way back.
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
import { ChangePasswordPage } from './change-password.page';

/**
 * Each value has exactly six characters, the shortest length the form cases accept, so a case has
 * to change only the control it is about.
 */
const VALID = { oldPassword: 'old-pw', password: 'new-pw', confirmPassword: 'new-pw' };

describe('ChangePasswordPage', () => {
  let overlays: FakeOverlays;
  let page: ChangePasswordPage;
  let signedIn: { save: ReturnType<typeof vi.fn>; revert: ReturnType<typeof vi.fn> };
  const nav = { pop: vi.fn(async () => true) };
  const userService = { signIn: vi.fn(), getCurrent: () => ({ username: 'sara' }) as User };

  beforeEach(async () => {
    overlays = new FakeOverlays();
    nav.pop.mockClear();
    signedIn = { save: vi.fn().mockResolvedValue(undefined), revert: vi.fn() };
    // mockReset also drops a rejection set by an earlier case, which mockClear would leave in
    // place for the next one.
    userService.signIn.mockReset().mockResolvedValue(signedIn);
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
    // Initializers have to finish before the page exists, because the cases compare toasts with
    // translated English text.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The page calls inject in its field initializers, so a bare constructor call works only
    // inside an injection context.
    page = TestBed.runInInjectionContext(() => new ChangePasswordPage());
  });

  describe('form checks', () => {
    // An undefined toast marks a form that passes. The flatMap yields two cases for each control,
    // one with five characters and one empty, so no control can lose its validators unnoticed.
    const cases = [
      { case: 'all three of 6 characters', values: {}, toast: undefined },
      { case: 'blanks, which count', values: { oldPassword: '      ', password: '      ', confirmPassword: '      ' }, toast: undefined },
      ...(['oldPassword', 'password', 'confirmPassword'] as const).flatMap((control) => [
        { case: `${control} of 5 characters`, values: { [control]: 'abcde' }, toast: 'Please fill the required fields' },
        { case: `${control} empty`, values: { [control]: '' }, toast: 'Please fill the required fields' },
      ]),
      { case: 'a confirmation one character off', values: { confirmPassword: 'new-pX' }, toast: 'Password does not match' },
      { case: 'a confirmation differing only in case', values: { confirmPassword: 'NEW-PW' }, toast: 'Password does not match' },
    ];

    it.each(cases)('$case', async ({ values, toast }) => {
      // The overrides replace single entries of VALID, because setValue demands a value for every
      // control.
      page.form.setValue({ ...VALID, ...values });
      await page.onSubmit();
      if (toast) {
        expect(overlays.toasts).toEqual([toast]);
        // A form that fails its checks must not reach the backend or open a loader.
        expect(userService.signIn).not.toHaveBeenCalled();
        expect(overlays.loaders).toHaveLength(0);
      } else {
        expect(userService.signIn).toHaveBeenCalledOnce();
      }
    });
  });

  it('proves the current password by signing in again, then saves the new one and goes back', async () => {
    page.form.setValue(VALID);
    await page.onSubmit();
    expect(userService.signIn).toHaveBeenCalledWith({ username: 'sara', password: 'old-pw' });
    // The new password goes to the user returned by signIn, not to the one from getCurrent.
    expect(signedIn.save).toHaveBeenCalledWith({ password: 'new-pw' });
    expect(overlays.toasts).toEqual(['Saved']);
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  // Code 101 reads as a wrong password in either step, since one catch with one table covers both;
  // the other codes fall back to the network message.
  it.each([
    { step: 'sign-in', code: 101, text: 'Invalid password' },
    { step: 'sign-in', code: 100, text: 'Network failed' },
    { step: 'save', code: 101, text: 'Invalid password' },
    { step: 'save', code: 142, text: 'Network failed' },
  ])('a $step failing with $code shows "$text" and keeps the screen', async ({ step, code, text }) => {
    const failure = new Parse.Error(code, 'refused');
    if (step === 'sign-in') userService.signIn.mockRejectedValue(failure);
    else signedIn.save.mockRejectedValue(failure);
    page.form.setValue(VALID);
    await page.onSubmit();
    expect(overlays.toasts).toEqual([text]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.isContentViewVisible()).toBe(true);
    // The typed passwords survive a failure, so the customer can submit again without filling in
    // the form anew.
    expect(page.form.getRawValue()).toEqual(VALID);
    if (step === 'save') expect(signedIn.revert).toHaveBeenCalledWith('password');
  });
});
