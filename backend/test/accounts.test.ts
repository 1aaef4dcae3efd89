// What the backend enforces on accounts whatever a client sends: passwords
// of at least 6 characters, a customer changing only their own record and
// never how it signs in nor the shop's block flag, and slow password guessing.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createDatabaseAt } from '../testing/create-database.ts';
import { spawnTestBackend, type TestBackend } from '../testing/test-backend.ts';

/**
 * Sends raw REST requests to a running backend and checks the HTTP status, the Parse error code
 * and what was really stored. restAt binds an address and its keys to one request function, and
 * the Caller given with each request decides which credentials go along. The first two suites
 * share the injected backend and sign up customers with random names. The last one spawns a
 * backend with its own database and a low limit, so that its throttling does not touch the other
 * tests.
 */
interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form JSON, read field by field
  body: Record<string, any>;
}

/**
 * With neither field set, a request carries just the application id, as from a client that is not
 * signed in. Customer extends this type, so a signed-up customer can be passed directly as the one
 * who asks.
 */
interface Caller {
  session?: string;
  master?: boolean;
}

/**
 * Returns a function instead of sending a request, because the rate-limit suite needs the same
 * calls against a second address.
 */
function restAt(serverURL: string, appId: string, masterKey: string) {
  return async (method: string, path: string, caller: Caller, body?: unknown): Promise<Reply> => {
    const headers: Record<string, string> = { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' };
    if (caller.session) headers['X-Parse-Session-Token'] = caller.session;
    if (caller.master) headers['X-Parse-Master-Key'] = masterKey;
    const response = await fetch(`${serverURL}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // fetch does not reject on a 4xx status, so refusals come back as ordinary replies for the
    // tests to inspect.
    return { status: response.status, body: await response.json() };
  };
}

const rest = restAt(inject('serverURL'), inject('appId'), inject('masterKey'));
const master: Caller = { master: true };
const anonymous: Caller = {};
/**
 * The random part keeps names apart between tests and between runs on one database.
 */
const uniqueName = () => `account-${randomUUID().slice(0, 8)}`;

interface Customer extends Caller {
  id: string;
  username: string;
}

/**
 * The given fields are spread last and so can replace the defaults. The status is checked here,
 * with the reply as the message, so that a failed sign-up shows up at once and not as a missing id
 * later.
 */
async function signUp(fields: Record<string, unknown> = {}): Promise<Customer> {
  const username = uniqueName();
  const reply = await rest('POST', '/users', anonymous, { username, password: 'secret-123', name: 'Layla', ...fields });
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return { id: reply.body.objectId, session: reply.body.sessionToken, username };
}

describe('passwords', () => {
  // 142 is Parse's validation error; undefined means that the reply has no error code, so the
  // request went through.
  it.each([
    ['5 characters are refused', '12345', 142],
    ['6 characters are accepted', '123456', undefined],
  ])('%s, at sign-up and as a new password', async (_, password, code) => {
    const signedUp = await rest('POST', '/users', anonymous, { username: uniqueName(), password });
    expect(signedUp.body.code).toBe(code);
    const customer = await signUp();
    // Sent with the customer's own session, so that the password is what gets judged and not the
    // right to change the record.
    const changed = await rest('PUT', `/users/${customer.id}`, customer, { password });
    expect(changed.body.code).toBe(code);
  });
});

describe('a customer\'s record', () => {
  let alice: Customer;
  let bob: Customer;

  beforeAll(async () => {
    [alice, bob] = await Promise.all([signUp(), signUp()]);
    // Opened to all by hand, as a careless dashboard edit would: the cloud code must still hold.
    await rest('PUT', `/users/${alice.id}`, master, { ACL: { '*': { read: true, write: true } } });
  });

  // Has to run before the refusal cases: they expect the stored name to be Alice, while signUp
  // sets Layla.
  it('is changed by its customer: name, e-mail and phone', async () => {
    const fields = { name: 'Alice', email: `${alice.username}@velmora.test`, phone: '0770 123 4567' };
    expect((await rest('PUT', `/users/${alice.id}`, alice, fields)).status).toBe(200);
    expect((await rest('GET', `/users/${alice.id}`, master)).body).toMatchObject(fields);
  });

  // The callers are functions because this table is built while the tests are collected, before
  // beforeAll has assigned alice and bob.
  it.each<[string, () => Caller, Record<string, unknown>]>([
    ['another customer changes the name', () => bob, { name: 'Hacked' }],
    ['an anonymous client changes the name', () => anonymous, { name: 'Hacked' }],
    ['the customer blocks or unblocks themselves', () => alice, { isBlocked: false }],
    ['the customer changes how the account signs in', () => alice, { authData: { anonymous: { id: randomUUID() } } }],
  ])('is refused when %s', async (_, caller, fields) => {
    const reply = await rest('PUT', `/users/${alice.id}`, caller(), fields);
    expect(reply.status, JSON.stringify(reply.body)).toBeGreaterThanOrEqual(400);
    // An error status alone does not prove that nothing was written, so the record is read back
    // with the master key.
    const stored = (await rest('GET', `/users/${alice.id}`, master)).body;
    expect(stored.name).toBe('Alice');
    expect(stored).not.toHaveProperty('isBlocked');
    expect(stored).not.toHaveProperty('authData');
  });

  it('cannot be signed up blocked or unblocked; the shop blocks with the master key', async () => {
    // Even the harmless value false is refused, with Parse's code 119 for a forbidden operation:
    // sending the field is what counts, not its value.
    const signedUp = await rest('POST', '/users', anonymous, { username: uniqueName(), password: 'secret-123', isBlocked: false });
    expect(signedUp.body.code).toBe(119);
    expect((await rest('PUT', `/users/${bob.id}`, master, { isBlocked: true })).status).toBe(200);
    expect((await rest('GET', `/users/${bob.id}`, master)).body.isBlocked).toBe(true);
  });
});

describe('sign-in, sign-up and reset requests', () => {
  const LIMIT = 3;
  let limited: TestBackend;
  let limitedRest: ReturnType<typeof restAt>;

  beforeAll(async () => {
    const databaseURI = await createDatabaseAt(inject('databaseBaseURI'), `accounts_limit_${Date.now()}`);
    // On the IPv6 loopback: Parse Server counts no request from 127.0.0.1, the machine itself.
    limited = await spawnTestBackend({ databaseURI, seed: false, env: { AUTH_RATE_LIMIT: String(LIMIT), HOST: '::1' } });
    // Takes just the port from the reported address and puts the IPv6 loopback in front, so that
    // requests reach the server from an address it counts.
    const serverURL = `http://[::1]:${new URL(limited.serverURL).port}/parse`;
    limitedRest = restAt(serverURL, limited.appId, limited.masterKey);
    // Made by the shop, so that it takes none of the sign-ups the test counts.
    const demo = await limitedRest('POST', '/users', { master: true }, { username: 'guessed', password: 'right-password', email: 'guessed@velmora.test' });
    expect(demo.status).toBe(201);
  }, 120_000);

  // The optional call covers a beforeAll that failed before the backend was assigned.
  afterAll(() => limited?.stop());

  // Each body is built from the attempt's number. With a limit of 3, sign-in sends guess-0,
  // guess-1 and guess-2, then the right password as the fourth attempt.
  it.each<[string, string, (n: number) => unknown]>([
    ['sign-in', '/login', (n) => ({ username: 'guessed', password: n < LIMIT ? `guess-${n}` : 'right-password' })],
    ['sign-up', '/users', () => ({ username: uniqueName(), password: 'secret-123' })],
    ['password reset', '/requestPasswordReset', () => ({ email: 'guessed@velmora.test' })],
  ])('%s: a few a minute from one address, then refused even when right', async (_, path, body) => {
    for (let n = 0; n < LIMIT; n++) {
      const reply = await limitedRest('POST', path, anonymous, body(n));
      // A wrong password may fail here with another 4xx status; what matters is that it is not
      // throttled yet. Each row starts with its full allowance, so the three paths have to be
      // counted separately.
      expect(reply.status, JSON.stringify(reply.body)).toBeLessThan(429);
    }
    const throttled = await limitedRest('POST', path, anonymous, body(LIMIT));
    expect(throttled.status).toBe(429);
    expect(throttled.body.error).toBe('Too many attempts: wait a minute and try again.');
  });
});
