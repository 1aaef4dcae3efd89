/*
 * Takes a customer's account through sign-up, sign-in, a forgotten password, profile changes and a
 * new password, in a browser against a running backend and once per language. Each test acts on
 * the screen and reads the toast or the profile; where an account changes, it also asks the
 * backend, so a success message alone is not enough. Tests that change an account create their
 * own, while the shared DEMO account is only used for attempts that are refused.
 */
import { readOutbox, waitForMail } from '../backend/testing/outbox.ts';
import { expect, test } from './support/fixtures';
import { openMenu } from './support/app';
import {
  DEMO,
  LANGS,
  canSignIn,
  createAccount,
  createAnonymousAccount,
  fill,
  field,
  logOutFromProfile,
  openAppIn,
  openAppSignedIn,
  openProfile,
  signInFromProfile,
  storedAccount,
  storedAccountById,
  toast,
  uniqueName,
} from './support/accounts';
import { TEXTS } from './support/string-tables';

for (const lang of LANGS) {
  // The expected texts come from this language's table, so a change of wording there needs no
  // change here.
  const t = TEXTS[lang];

  test.describe(`accounts (${lang})`, () => {
    test('sign up without an e-mail, sign out, sign in again', async ({ page, backend }) => {
      const username = uniqueName('sara');
      await openAppIn(page, lang);
      await openProfile(page, lang);
      await page.locator('page-profile .go-sign-up').click();
      const signIn = page.locator('page-sign-in');
      await expect(signIn.locator('.email-help')).toHaveText(t['EMAIL_FIELD_HELP']);
      await fill(page, { name: 'Sara Kamal', username, phone: '0770 111 2222', password: 'secret1' });
      await signIn.locator('.submit').click();

      // The table's text holds the placeholder "{{ name }}", so it is filled in here before the
      // comparison, with the display name and not the user name.
      await expect(toast(page)).toHaveText(t['LOGGED_IN_AS'].replace('{{ name }}', 'Sara Kamal'));
      // A count of zero means the page has left the DOM; a page merely hidden would still be
      // counted.
      await expect(page.locator('page-sign-in')).toHaveCount(0);
      await expect(page.locator('page-profile .customer-name')).toHaveText('Sara Kamal');
      const stored = await storedAccount(backend, username);
      expect(stored).toMatchObject({ name: 'Sara Kamal', phone: '0770 111 2222' });
      // A field left blank must not be stored at all. toMatchObject ignores extra keys, so the
      // absence needs a check of its own.
      expect(stored).not.toHaveProperty('email');

      await logOutFromProfile(page, lang);
      await openProfile(page, lang);
      // The login button shows that the session has ended, so the sign-in that follows is a real
      // one.
      await expect(page.locator('page-profile .go-login')).toBeVisible();
      await signInFromProfile(page, username, 'secret1');
      await expect(page.locator('page-profile .customer-name')).toHaveText('Sara Kamal');
      await expect(page.locator('page-profile .customer-phone')).toHaveText('0770 111 2222');
    });

    test('a wrong password is refused and the form keeps what was typed', async ({ page }) => {
      await openAppIn(page, lang);
      await openProfile(page, lang);
      await page.locator('page-profile .go-login').click();
      await fill(page, { username: DEMO.username, password: 'not-the-password' });
      await page.locator('page-sign-in .submit').click();
      await expect(toast(page)).toHaveText(t['INVALID_CREDENTIALS']);
      await expect(page.locator('page-sign-in form.login-form')).toBeVisible();
      // Only the user name is checked; the test says nothing about what happens to the password
      // field.
      await expect(field(page, 'username')).toHaveValue(DEMO.username);
    });

    test('a taken user name is refused', async ({ page }) => {
      await openAppIn(page, lang);
      await openProfile(page, lang);
      await page.locator('page-profile .go-sign-up').click();
      await fill(page, { name: 'Another', username: DEMO.username, password: 'secret1' });
      await page.locator('page-sign-in .submit').click();
      await expect(toast(page)).toHaveText(t['USERNAME_TAKEN']);
      // The form must still be the one for signing up, as the same page also holds the login form.
      await expect(page.locator('page-sign-in form.sign-up-form')).toBeVisible();
    });

    test('forgot password with an address no account has', async ({ page }) => {
      await openAppIn(page, lang);
      await openProfile(page, lang);
      await page.locator('page-profile .go-login').click();
      await fill(page, { username: 'typed-before' });
      await page.locator('page-sign-in .forgot-password').click();
      const forgot = page.locator('page-forgot-password');
      await expect(forgot.locator('ion-card')).toHaveText(t['FORGOT_PASSWORD_HELP']);
      await fill(page, { email: 'nobody@velmora.test' });
      await forgot.locator('.submit').click();
      await expect(toast(page)).toHaveText(t['EMAIL_NOT_FOUND']);
      await expect(forgot).toBeVisible();
      // The address stays in the field, so a typing mistake can be corrected without starting
      // again.
      await expect(field(page, 'email')).toHaveValue('nobody@velmora.test');
    });

    test('forgot password with a known address: the mailed link sets a new password to sign in with', async ({ page, backend }) => {
      const username = uniqueName('rana');
      const email = `${username}@velmora.test`;
      await createAccount(backend, { username, password: 'old-secret', name: 'Rana', email });
      // The outbox as it stood before the request, handed to waitForMail so that an older mail is
      // not taken for the new one.
      const before = await readOutbox(backend.outboxDir);
      await openAppIn(page, lang);
      await openProfile(page, lang);
      await page.locator('page-profile .go-login').click();
      // Typed before the detour and needed after it: the sign-in at the end fills in only the
      // password and relies on this name still being there.
      await fill(page, { username });
      await page.locator('page-sign-in .forgot-password').click();
      await fill(page, { email });
      await page.locator('page-forgot-password .submit').click();
      await expect(toast(page)).toHaveText(t['FORGOT_PASSWORD_SUCCESS']);
      // Back on the login form as it was left.
      await expect(page.locator('page-forgot-password')).toHaveCount(0);
      await expect(field(page, 'username')).toHaveValue(username);

      const mail = await waitForMail(backend.outboxDir, email, before);
      // A second tab in the same browser context, so the app stays on its own screen while the
      // link is followed.
      const reset = await page.context().newPage();
      await reset.goto(mail.link!);
      // The fields of this page are found by type and position: first the new password, then its
      // repetition, and the last button submits.
      await reset.locator('input[type="password"]').nth(0).fill('new-secret');
      await reset.locator('input[type="password"]').nth(1).fill('new-secret');
      await reset.locator('button, input[type="submit"]').last().click();
      // The click can return before the backend has stored the password, so signing in is tried
      // until it works. Closing the tab earlier could cut the request off.
      await expect.poll(() => canSignIn(backend, username, 'new-secret')).toBe(true);
      await reset.close();

      await fill(page, { password: 'new-secret' });
      await page.locator('page-sign-in .submit').click();
      await expect(toast(page)).toHaveText(t['LOGGED_IN_AS'].replace('{{ name }}', 'Rana'));
      await expect(page.locator('page-profile .customer-name')).toHaveText('Rana');
      // The new password must replace the old one, not work beside it.
      expect(await canSignIn(backend, username, 'old-secret')).toBe(false);
    });

    test('an anonymous customer is "Anonymous" and has no password to change', async ({ page, backend }) => {
      const anonymous = await createAnonymousAccount(backend);
      await openAppSignedIn(page, backend, lang, anonymous);
      await openProfile(page, lang);
      await expect(page.locator('page-profile .customer-name')).toHaveText(t['ANONYMOUS']);
      // Given a list, toHaveText checks the number and order of the entries too, so an extra entry
      // for changing the password would fail. A customer with a password has four entries, as the
      // next test shows.
      await expect(page.locator('page-profile .entries ion-label')).toHaveText([t['MY_ORDERS'], t['EDIT_PROFILE'], t['LOGOUT']]);
    });

    test('edit profile changes the name on the profile and in the side menu', async ({ page, backend }) => {
      const username = uniqueName('omar');
      const account = await createAccount(backend, { username, password: 'secret1', name: 'Omar', email: `${username}@velmora.test`, phone: '0750' });
      await openAppSignedIn(page, backend, lang, account);
      await openProfile(page, lang);
      await expect(page.locator('page-profile .entries ion-label')).toHaveText([t['MY_ORDERS'], t['CHANGE_PASSWORD'], t['EDIT_PROFILE'], t['LOGOUT']]);
      await page.locator('page-profile .edit-profile').click();
      const editor = page.locator('ion-modal page-edit-profile');
      // Waiting for the stored user name shows that the account has reached the form before its
      // fields are overwritten.
      await expect(field(page, 'username')).toHaveValue(username);
      await fill(page, { name: 'Omar Haddad', email: '', phone: '' });
      await editor.locator('.submit').click();

      await expect(toast(page)).toHaveText(t['SAVED']);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Profile and menu each show the name in a place of their own. Both are read without
      // reloading the app, so both have to follow the change.
      await expect(page.locator('page-profile .customer-name')).toHaveText('Omar Haddad');
      await openMenu(page);
      await expect(page.locator('ion-menu .customer-name')).toHaveText('Omar Haddad');
      const stored = await storedAccountById(backend, account.objectId);
      // The two emptied fields end differently: the phone is stored as an empty string, while the
      // e-mail keeps its former address.
      expect(stored).toMatchObject({ name: 'Omar Haddad', phone: '', email: `${username}@velmora.test` });
    });

    test('change password: a wrong current one changes nothing, the right one replaces it', async ({ page, backend }) => {
      const username = uniqueName('huda');
      const account = await createAccount(backend, { username, password: 'old-secret', name: 'Huda' });
      await openAppSignedIn(page, backend, lang, account);
      await openProfile(page, lang);
      await page.locator('page-profile .change-password').click();
      const screen = page.locator('page-change-password');
      // The new password and its confirmation agree, so the wrong current password is the only
      // thing to refuse.
      await fill(page, { oldPassword: 'wrong-secret', password: 'new-secret', confirmPassword: 'new-secret' });
      await screen.locator('.submit').click();
      await expect(toast(page)).toHaveText(t['PASSWORD_INVALID']);
      await expect(screen).toBeVisible();
      // Asked of the backend, because the toast alone would not show that the old password still
      // works.
      expect(await canSignIn(backend, username, 'old-secret')).toBe(true);

      // Only the current password is typed again. The new one and its confirmation are still in
      // the form from the first attempt, so this step also depends on the refusal not clearing
      // them.
      await fill(page, { oldPassword: 'old-secret' });
      await screen.locator('.submit').click();
      await expect(toast(page)).toHaveText(t['SAVED']);
      await expect(page.locator('page-change-password')).toHaveCount(0);
      await expect(page.locator('page-profile .customer-name')).toHaveText('Huda');
      // No polling here, unlike after the mailed link: the app has already reported the change as
      // saved.
      expect(await canSignIn(backend, username, 'old-secret')).toBe(false);
      expect(await canSignIn(backend, username, 'new-secret')).toBe(true);
    });
  });
}
