/*
 * Tests the profile editor as a class, without rendering its template. A real User record is
 * restored from JSON and handed to the page as the current customer, while its save is replaced by
 * a mock that can succeed or fail. The tests then fill the form, submit or close, and compare
 * three things: the fields sent, the values left on the record, and the toasts and modal calls.
 * The customer has to exist before the page is built, because the page reads it during
 * construction.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import Parse from 'parse';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app/app-events';
import { Overlays } from '../../app/overlays';
import { registerRecordClasses } from '../../models/register-record-classes';
import { User, type UserAttributes } from '../../models/user';
import { DevicePlatform } from '../../providers/device-platform';
import { FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePageNavigation } from '../../testing/fake-page-navigation';
import { provideTestTranslations } from '../../testing/test-translations';
import { EditProfilePage } from './edit-profile.page';

const PASSWORD_ACCOUNT: UserAttributes = { name: 'Omar', username: 'omar', email: 'omar@example.com', phone: '0750' };
/**
 * The authData entry without a user name or password is what makes this account anonymous, so the
 * form is expected to have no user name control.
 */
const ANONYMOUS: UserAttributes = { name: 'Guest', phone: '0751', authData: { anonymous: { id: 'a1' } } };

describe('EditProfilePage', () => {
  let overlays: FakeOverlays;
  let customer: User;
  let save: ReturnType<typeof vi.fn>;
  const modal = { dismiss: vi.fn(async () => true) };

  // Registration has to come before the first User.fromJSON, which looks the class up by its name
  // '_User' to build a User and not a plain Parse object.
  beforeAll(() => registerRecordClasses());
  beforeEach(async () => {
    overlays = new FakeOverlays();
    modal.dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        provideFakePageNavigation(),
        { provide: Overlays, useValue: overlays },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
        { provide: ModalController, useValue: modal },
        { provide: DevicePlatform, useValue: { isAndroid: () => false } },
        { provide: User, useValue: { getCurrent: () => customer } },
      ],
    });
    // Waits for the application initialisers among the providers, so that no page is built before
    // they have finished.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  /** The editor over a customer whose save sets the fields and then succeeds or fails, as the backend client does. */
  let stored = 0;
  // Each call uses a new objectId, since the Parse SDK can share the state of objects with the
  // same class and id; a reused id could carry one test's changes into the next.
  function open(attributes: UserAttributes, failure?: Parse.Error): EditProfilePage {
    // As the backend client restores it: the fields are what the backend stored.
    customer = User.fromJSON({ className: '_User', objectId: `u${++stored}`, ...attributes }) as User;
    // The fields are set before the failure is thrown, so a refused save leaves unsaved changes on
    // the record. Without that order the test on failing saves could not show that the page takes
    // them back.
    save = vi.fn(async (fields: UserAttributes) => {
      customer.set(fields);
      if (failure) throw failure;
      return customer;
    });
    // Only this instance's save is replaced; set and revert stay those of the real record, which
    // the checks on stored values rely on.
    customer.save = save as unknown as User['save'];
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new EditProfilePage());
  }

  it.each([
    { kind: 'a password account', attributes: PASSWORD_ACCOUNT, values: { name: 'Omar', username: 'omar', email: 'omar@example.com', phone: '0750' } },
    { kind: 'an anonymous account', attributes: ANONYMOUS, values: { name: 'Guest', email: '', phone: '0751' } },
  ])('for $kind the form holds the current values, the user name only for a password account', ({ attributes, values }) => {
    // The strict comparison also rejects a username key holding undefined, so the anonymous form
    // must lack the control altogether.
    expect(open(attributes).form.getRawValue()).toStrictEqual(values);
  });

  it.each([
    { case: 'an empty name', values: { name: '' }, saved: false },
    { case: 'a name of blanks', values: { name: '   ' }, saved: false },
    { case: 'an empty user name', values: { username: '' }, saved: false },
    { case: 'a user name of blanks', values: { username: ' \t ' }, saved: false },
    { case: 'an empty e-mail and phone', values: { email: '', phone: '' }, saved: true },
  ])('$case: saved $saved', async ({ values, saved }) => {
    const page = open(PASSWORD_ACCOUNT);
    page.form.patchValue(values);
    await page.onSubmit();
    // Blank text such as ' \t ' counts as empty for the name and user name, while an empty e-mail
    // and phone do not stop the save.
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (!saved) expect(overlays.toasts).toEqual(['Please fill the required fields']);
  });

  it.each([
    {
      case: 'an emptied e-mail leaves the stored one, an emptied phone clears it',
      values: { email: '', phone: '' },
      sent: { name: 'Omar', username: 'omar', phone: '' },
      stored: { email: 'omar@example.com', phone: '' },
    },
    {
      case: 'a new e-mail and phone are written',
      values: { email: 'o@example.com', phone: '0760' },
      sent: { name: 'Omar', username: 'omar', email: 'o@example.com', phone: '0760' },
      stored: { email: 'o@example.com', phone: '0760' },
    },
  ])('$case', async ({ values, sent, stored }) => {
    const page = open(PASSWORD_ACCOUNT);
    page.form.patchValue(values);
    await page.onSubmit();
    // Strict equality matters for the emptied e-mail: the key must be absent, and email: undefined
    // would fail here. The emptied phone must be present as ''.
    expect(save.mock.calls[0][0]).toStrictEqual(sent);
    expect({ email: customer.email, phone: customer.phone }).toEqual(stored);
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(overlays.toasts).toEqual(['Saved']);
  });

  it('an anonymous customer saves without a user name', async () => {
    const page = open(ANONYMOUS);
    page.form.patchValue({ name: 'Layla' });
    await page.onSubmit();
    // Neither a user name nor an e-mail is sent: the form has no control for the first, and the
    // second is '' and is dropped. The untouched phone still goes along.
    expect(save.mock.calls[0][0]).toStrictEqual({ name: 'Layla', phone: '0751' });
  });

  it.each([
    { code: 202, toast: 'Username has already been registered' },
    { code: 203, toast: 'Email has already been taken' },
    { code: 125, toast: 'Invalid email' },
    { code: 209, toast: 'Your session has ended. Please sign in again.' },
    { code: 100, toast: 'Network failed' },
  ])('a save failing with $code shows "$toast", keeps the modal and the record as stored', async ({ code, toast }) => {
    const page = open(PASSWORD_ACCOUNT, new Parse.Error(code, 'refused'));
    page.form.patchValue({ name: 'Omar H', username: 'taken' });
    await page.onSubmit();
    expect(overlays.toasts).toEqual([toast]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(page.form.getRawValue().name).toBe('Omar H');
    // The mock had already set 'Omar H' and 'taken' on the record, so the old values are back only
    // because the page reverted the fields it sent. The form is separate and keeps what was typed,
    // ready for another try.
    expect([customer.name, customer.username]).toEqual(['Omar', 'omar']);
    expect(page.isContentViewVisible()).toBe(true);
  });

  it('a second Save while the first runs saves once and closes once', async () => {
    const page = open(PASSWORD_ACCOUNT);
    page.form.patchValue({ name: 'Omar H' });
    // Both calls start before either save has settled, as with a double tap.
    await Promise.all([page.onSubmit(), page.onSubmit()]);
    expect(save).toHaveBeenCalledOnce();
    expect(modal.dismiss).toHaveBeenCalledOnce();
    // Collects the loaders that were never dismissed; an empty list means no loading overlay stays
    // on the screen.
    expect(overlays.loaders.filter((loader) => loader.dismiss.mock.calls.length === 0)).toEqual([]);
  });

  it('closes itself, writing nothing, when the session ends meanwhile', async () => {
    open(PASSWORD_ACCOUNT);
    // The page subscribes in its constructor, so building it is enough and no reference to it is
    // needed here.
    TestBed.inject(AppEvents).publish('user:loggedOut');
    await Promise.resolve();
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(save).not.toHaveBeenCalled();
  });

  it('closing writes nothing', async () => {
    const page = open(PASSWORD_ACCOUNT);
    page.form.patchValue({ name: 'Changed' });
    await page.onDismiss();
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(save).not.toHaveBeenCalled();
    // Typed values live in the form controls until a submit, so closing leaves the record as it
    // was.
    expect(customer.name).toBe('Omar');
  });
});
