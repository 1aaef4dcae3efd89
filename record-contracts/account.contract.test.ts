// The customer record's account operations against the real backend.
import Parse from 'parse';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectToTestBackend, MASTER, restartApp, uniqueMark } from './testing/contract-backend';
import { User } from '../src/models/user';

/**
 * Tests here share one session: whoever a call signs in stays current for the next test, so they
 * depend on running in the order written.
 */
const userService = new User();

beforeAll(connectToTestBackend);

describe('password accounts', () => {
  // One account serves the tests of this block. The first creates it, the second signs in to it
  // again, and the third needs it to exist so that only the password is wrong.
  const username = uniqueMark();
  const password = 'correct horse 7';

  it('create signs up exactly the given fields and makes the customer current', async () => {
    const created = await userService.create({ username, password, name: 'Sara', phone: '07700000000' });
    // toBe compares identity: the current customer is the very object that create returned, not an
    // equal copy.
    expect(userService.getCurrent()).toBe(created);
    expect(created.isLoggedInViaPassword()).toBe(true);
    expect(created.isAnonymous()).toBe(false);
    // Reading the record again from the server checks what was stored, not what the local object
    // still holds. The missing email shows that no field was added beyond the four given.
    const stored = await new Parse.Query(User).get(created.id!, MASTER);
    expect([stored.name, stored.phone, stored.has('email')]).toEqual(['Sara', '07700000000', false]);
  });

  it('logout ends the session; signIn brings the same customer back, kept over a restart', async () => {
    // The id comes from the customer the previous test left signed in. Run alone, this test would
    // have undefined here and fail at the id comparison.
    const id = userService.getCurrent()?.id;
    await userService.logout();
    expect(userService.getCurrent()).toBeUndefined();
    const signedIn = await userService.signIn({ username, password });
    expect(signedIn).toBeInstanceOf(User);
    expect(signedIn.id).toBe(id);
    await restartApp();
    expect(userService.getCurrent()?.id).toBe(id);
    expect(userService.getCurrent()?.name).toBe('Sara');
  });

  it('a wrong password fails with code 101, unchanged, and nobody becomes current', async () => {
    await userService.logout();
    // The catch turns the rejection into a value. Should the sign-in succeed, failure would be a
    // User and the instance check would fail.
    const failure = await userService.signIn({ username, password: 'wrong' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Parse.Error);
    expect((failure as Parse.Error).code).toBe(101);
    expect(userService.getCurrent()).toBeUndefined();
  });

  it('recoverPassword for an address that no account has fails with code 205', async () => {
    const failure = await userService.recoverPassword(`${uniqueMark()}@example.com`).catch((error: unknown) => error);
    expect((failure as Parse.Error).code).toBe(205);
  });
});

describe('anonymous accounts', () => {
  it('loginWith("anonymous") signs in the account of that identity, kept over a restart', async () => {
    // The identity is kept in a variable because the second login must present the same id. A new
    // random id would not lead back to the first account.
    const identity = { id: crypto.randomUUID() };
    const first = await userService.loginWith('anonymous', { authData: identity });
    expect(first.isAnonymous()).toBe(true);
    expect(first.isLoggedInViaPassword()).toBe(false);
    await restartApp();
    const restored = userService.getCurrent();
    expect(restored).toBeInstanceOf(User);
    expect([restored?.id, restored?.isAnonymous()]).toEqual([first.id, true]);
    await userService.logout();
    expect(userService.getCurrent()).toBeUndefined();
    const again = await userService.loginWith('anonymous', { authData: identity });
    expect(again.id).toBe(first.id);
  });
});
