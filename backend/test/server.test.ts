// Parse Server as the shop configures it, over the REST API the app uses:
// the application id alone opens it, clients neither invent classes nor
// upload files, anonymous customers sign up, queries are paged at 100, and
// the dashboard lets its one user in.
import { randomUUID } from 'node:crypto';
import { describe, expect, inject, it } from 'vitest';

const serverURL = inject('serverURL');
const appId = inject('appId');
const masterKey = inject('masterKey');

interface Call {
  /**
   * Three states: left out sends the configured id, a string sends that id, and `null` sends no
   * header at all.
   */
  appId?: string | null;
  master?: boolean;
  session?: string;
  body?: unknown;
  contentType?: string;
}

// Replies are checked field by field; a loose type keeps the tests short.
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function rest(method: string, path: string, call: Call = {}): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { 'Content-Type': call.contentType ?? 'application/json' };
  if (call.appId !== null) headers['X-Parse-Application-Id'] = call.appId ?? appId;
  if (call.master) headers['X-Parse-Master-Key'] = masterKey;
  if (call.session) headers['X-Parse-Session-Token'] = call.session;
  // A string goes out untouched, which the file upload needs; through `JSON.stringify` the
  // picture's bytes would gain quotation marks. Anything else is sent as JSON, and `undefined` as
  // no body.
  const body = typeof call.body === 'string' || call.body === undefined ? call.body : JSON.stringify(call.body);
  const response = await fetch(`${serverURL}${path}`, { method, headers, body });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

async function signUpAnonymously(): Promise<string> {
  // A fresh id makes a new user on each call. Parse Server would sign in the existing user for an
  // id it knows and answer 200 instead of the 201 expected here.
  const reply = await rest('POST', '/users', { body: { authData: { anonymous: { id: randomUUID() } } } });
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return reply.body.sessionToken;
}

describe('application id', () => {
  it.each([
    ['the configured id', appId, 200],
    ['another id', 'OtherShop1', 403],
    ['no id', null, 403],
  ])('a catalogue query with %s answers %i', async (_, id, status) => {
    // Expecting one row with `limit=1` shows that the id really opens the data, and needs at least
    // one category in the shop.
    const reply = await rest('GET', '/classes/Category?limit=1', { appId: id });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.results).toHaveLength(1);
    else expect(reply.body).toEqual({ error: 'unauthorized' });
  });
});

describe('what a client may not do', () => {
  it('creates no class, signed in or not', async () => {
    const session = await signUpAnonymously();
    for (const call of [{}, { session }]) {
      // The random suffix keeps the class name unknown to the schema, also when the tests run
      // again on the same database. The first eight characters of a UUID contain no hyphen, which
      // a class name could not have.
      const reply = await rest('POST', `/classes/Invented${randomUUID().slice(0, 8)}`, { ...call, body: { x: 1 } });
      expect(reply.body.code).toBe(119);
    }
  });

  it('uploads no file, signed in or not; the master key does', async () => {
    const session = await signUpAnonymously();
    const upload = (call: Call) => rest('POST', '/files/picture.png', { ...call, contentType: 'image/png', body: 'not really a png' });
    for (const call of [{}, { session }]) {
      const refused = await upload(call);
      expect(refused.status).toBe(400);
      expect(refused.body.code).toBe(130);
    }
    const stored = await upload({ master: true });
    expect(stored.status).toBe(201);
    expect(stored.body.url.startsWith(`${serverURL}/files/${appId}/`)).toBe(true);
    // Fetched without any Parse header: the returned address alone has to be enough to load a
    // picture.
    const download = await fetch(stored.body.url);
    expect(await download.text()).toBe('not really a png');
  });
});

describe('anonymous customers', () => {
  it('sign up without user name or password and get a session of their own', async () => {
    const session = await signUpAnonymously();
    const me = await rest('GET', '/users/me', { session });
    expect(me.status).toBe(200);
    expect(Object.keys(me.body.authData)).toEqual(['anonymous']);
  });
});

describe('paging', () => {
  it('answers a query without a limit with 100 rows, and with a limit up to it', async () => {
    const prefix = `paging-${randomUUID().slice(0, 8)}`;
    // 120 rows lie above the default page of 100 and below the limit of 500, so the two queries
    // must differ. The batch paths carry the `/parse` mount path, unlike those given to `rest`,
    // and Parse Server requires an ACL on a role, even an empty one.
    const create = Array.from({ length: 120 }, (_, i) => ({
      method: 'POST',
      path: '/parse/roles',
      body: { name: `${prefix}-${i}`, ACL: {} },
    }));
    for (const requests of [create.slice(0, 100), create.slice(100)]) {
      const batch = await rest('POST', '/batch', { master: true, body: { requests } });
      // A batch reports failures per request inside its reply, so the successes are counted: 100
      // in the first round, 20 in the second.
      expect(batch.body.filter((result: { success?: unknown }) => result.success)).toHaveLength(requests.length);
    }
    // The random prefix keeps roles from elsewhere or from an earlier run out of the counts.
    const where = encodeURIComponent(JSON.stringify({ name: { $regex: `^${prefix}-` } }));
    const unlimited = await rest('GET', `/roles?where=${where}`, { master: true });
    expect(unlimited.body.results).toHaveLength(100);
    const limited = await rest('GET', `/roles?where=${where}&limit=500`, { master: true });
    expect(limited.body.results).toHaveLength(120);
  });
});

describe('Parse Dashboard', () => {
  const dashboard = inject('dashboard');

  /** Signs in through the login form; returns the session cookie, if one was granted. */
  async function signIn(password: string): Promise<string | undefined> {
    const form = await fetch(`${dashboard.url}/login`);
    // Only the `name=value` part goes back in a Cookie header; attributes such as Path are
    // dropped. The CSRF token in the form belongs to this cookie, so both must come from the same
    // page load.
    const cookie = form.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ');
    const csrf = /<script id="csrf" type="application\/json">"([^"]+)"<\/script>/.exec(await form.text())?.[1];
    expect(csrf).toBeDefined();
    const login = await fetch(`${dashboard.url}/login`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      body: new URLSearchParams({ username: dashboard.user, password, _csrf: csrf! }),
    });
    // Any other redirect target, or none, counts as refused. If the login reply sets no new
    // cookie, the one from the form has become the signed-in session.
    return login.headers.get('location')?.endsWith('/dashboard/apps') ? (login.headers.getSetCookie()[0]?.split(';')[0] ?? cookie) : undefined;
  }

  it('lets its user in and hands the signed-in browser this backend', async () => {
    const cookie = await signIn(dashboard.password);
    expect(cookie).toBeDefined();
    const config = await fetch(`${dashboard.url}/parse-dashboard-config.json`, { headers: { Cookie: cookie! } });
    const { apps } = await config.json();
    expect(apps).toEqual([{ serverURL, appId, masterKey, appName: 'Velmora' }]);
  });

  it('keeps a wrong password out and hands out nothing without a session', async () => {
    // The helper has already checked that a CSRF token was found, so `undefined` here stems from
    // the login itself and not from a broken form.
    expect(await signIn(`${dashboard.password}x`)).toBeUndefined();
    const config = await fetch(`${dashboard.url}/parse-dashboard-config.json`);
    expect(config.status).toBe(401);
  });
});
