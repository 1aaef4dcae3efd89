/*
 * Checks the account model against the real Parse SDK, with only the sending of requests replaced.
 * The fake controller records what the SDK would send and returns whatever `answer` gives at that
 * moment. The SDK keeps the current customer between calls, so after each account test the
 * customer is logged out before the real controller goes back in.
 */
import Parse from 'parse';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { User, type UserAttributes } from './user';

describe('User predicates', () => {
  // The two predicates are not opposites: a record without authData counts as a password account
  // even with no fields at all, while the facebook row is neither a password account nor
  // anonymous.
  it.each([
    { name: 'no authData and no username', fields: {}, password: true, anonymous: false },
    { name: 'user name and password', fields: { username: 'sara' }, password: true, anonymous: false },
    { name: 'anonymous identity', fields: { authData: { anonymous: { id: 'a1' } } }, password: false, anonymous: true },
    { name: 'another provider only', fields: { authData: { facebook: { id: 'f1' } } }, password: false, anonymous: false },
  ] as { name: string; fields: UserAttributes; password: boolean; anonymous: boolean }[])(
    '$name → password account $password, anonymous $anonymous',
    ({ fields, password, anonymous }) => {
      const user = new User(fields);
      expect(user.isLoggedInViaPassword()).toBe(password);
      expect(user.isAnonymous()).toBe(anonymous);
    },
  );
});

describe('User account operations', () => {
  type Request = { method: string; path: string; data: Record<string, unknown> };
  // Taken while the suite is being set up, before the first fake goes in, so that `afterEach` has
  // the real controller to restore.
  const original = Parse.CoreManager.getRESTController();
  let requests: Request[];
  let answer: (request: Request) => Promise<unknown>;

  beforeAll(() => {
    Parse.initialize('unit-test-app', '');
    // The test runner looks like node to the SDK, which then keeps no current customer unless told to.
    Parse.User.enableUnsafeCurrentUser();
  });
  beforeEach(() => {
    requests = [];
    // One answer serves sign-up, login and provider sign-in alike. The `r:` prefix marks a
    // revocable session; the SDK sends a log-out request only for such a token, and the log-out
    // tests rely on that request.
    answer = () => Promise.resolve({ objectId: 'u1', createdAt: '2025-03-01T10:00:00.000Z', sessionToken: 'r:token' });
    Parse.CoreManager.setRESTController({
      ...original,
      request: (method: string, path: string, data: Record<string, unknown>) => {
        const request = { method, path, data };
        requests.push(request);
        // `answer` is looked up on each request, so a test can replace it between two operations
        // without installing the controller again.
        return answer(request);
      },
    });
  });
  afterEach(async () => {
    // Has to run while the fake still answers, or the request would go to the real controller. A
    // rejection is ignored because a test may have left `answer` failing.
    await Parse.User.logOut().catch(() => undefined);
    Parse.CoreManager.setRESTController(original);
  });

  it('create signs up exactly the given fields and makes the customer current', async () => {
    const user = await new User().create({ name: 'Sara', username: 'sara', password: 'secret' });
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'users' });
    expect(Object.keys(requests[0].data).sort()).toEqual(['name', 'password', 'username']);
    expect(user).toBeInstanceOf(User);
    // `toBe` asks for the same object: the record that signed up is itself the current customer,
    // not a copy.
    expect(User.getCurrent()).toBe(user);
    expect(new User().getCurrent()).toBe(user);
  });

  it('loginWith saves a fresh record holding the one provider identity', async () => {
    const user = await new User().loginWith('anonymous', { authData: { id: 'a1' } });
    // The provider name becomes the key around its data, which is the shape `isAnonymous` reads.
    expect(requests[0].data['authData']).toEqual({ anonymous: { id: 'a1' } });
    expect(user.isAnonymous()).toBe(true);
    expect(User.getCurrent()).toBe(user);
  });

  it('signIn logs in by user name and passes a wrong password failure on unchanged', async () => {
    const failure = new Parse.Error(101, 'Invalid username/password.');
    answer = () => Promise.reject(failure);
    await expect(new User().signIn({ username: 'sara', password: 'wrong' })).rejects.toBe(failure);
    expect(requests[0]).toMatchObject({ path: 'login', data: { username: 'sara', password: 'wrong' } });
    expect(User.getCurrent()).toBeUndefined();
  });

  describe('logout', () => {
    it.each([
      ['the backend ends the session', () => Promise.resolve({})],
      ['the backend no longer knows the session (209)', () => Promise.reject(new Parse.Error(209, 'Invalid session token'))],
      ['the backend cannot be reached', () => Promise.reject(new Parse.Error(100, 'XMLHttpRequest failed'))],
    ])('leaves nobody signed in on the device when %s', async (_label, logoutAnswer) => {
      // Signs in with the default answer; it is swapped only afterwards, so there is a customer to
      // forget when the log-out starts.
      await new User().signIn({ username: 'sara', password: 'secret' });
      answer = (request) => (request.path === 'logout' ? logoutAnswer() : Promise.reject(new Error('unexpected')));
      await expect(new User().logout()).resolves.toBeUndefined();
      expect(requests.at(-1)).toMatchObject({ method: 'POST', path: 'logout' });
      expect(User.getCurrent()).toBeUndefined();
      // `logout` makes this same lookup after a failure: null lets it resolve with a warning, a
      // customer would make it rethrow.
      expect(await Parse.User.currentAsync()).toBeNull();
    });
  });

  it('recoverPassword asks the backend to mail the address', async () => {
    answer = () => Promise.resolve({});
    await new User().recoverPassword('sara@example.com');
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'requestPasswordReset', data: { email: 'sara@example.com' } });
  });
});
