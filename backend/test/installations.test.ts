// Who may read and change a device installation, over the REST calls the app
// makes: only the device that registered it (the installation id it sends)
// or the shop, and it is linked only to the customer signed in on the device.
import { randomUUID } from 'node:crypto';
import { beforeEach, describe, expect, inject, it } from 'vitest';

interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form JSON, read field by field
  body: Record<string, any>;
}

/**
 * Each field that is set adds one header in rest. An empty caller sends just the application id,
 * which makes it a stranger with no session and no device.
 */
interface Caller {
  session?: string;
  /** The device's own installation id (X-Parse-Installation-Id). */
  device?: string;
  master?: boolean;
}

const serverURL = inject('serverURL');
const master: Caller = { master: true };

/**
 * Sends one JSON request as the given caller and returns the status with the parsed body. It does
 * not throw on an error status, so the tests can read the code of a refusal.
 */
async function rest(method: string, path: string, caller: Caller, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { 'X-Parse-Application-Id': inject('appId'), 'Content-Type': 'application/json' };
  if (caller.session) headers['X-Parse-Session-Token'] = caller.session;
  if (caller.device) headers['X-Parse-Installation-Id'] = caller.device;
  if (caller.master) headers['X-Parse-Master-Key'] = inject('masterKey');
  // An undefined body stays undefined, since fetch rejects a GET that has a body. A null inside a
  // body, such as user: null, is still sent.
  const response = await fetch(`${serverURL}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

const pointer = (objectId: string) => ({ __type: 'Pointer', className: '_User', objectId });

/** An anonymous customer, as the app's first add-to-cart makes one. */
async function customer(): Promise<{ id: string; session: string }> {
  // The random id makes a new user on each call; repeating an id would sign in the existing one,
  // and the 201 below would not come.
  const reply = await rest('POST', '/users', {}, { authData: { anonymous: { id: randomUUID() } } });
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return { id: reply.body.objectId, session: reply.body.sessionToken };
}

/** A device registering itself, as the push bridge does. */
async function register(device: string, fields: Record<string, unknown> = {}): Promise<string> {
  // The installation id goes in the header and not in the body. The extra fields are spread last,
  // so they can replace the defaults.
  const reply = await rest('POST', '/installations', { device }, { deviceType: 'android', deviceToken: `token-${device}`, ...fields });
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return reply.body.objectId;
}

/**
 * Reads with the master key, so a test sees the row as it is stored whatever the caller under test
 * may read.
 */
const stored = async (id: string) => (await rest('GET', `/installations/${id}`, master)).body;

describe('device installations', () => {
  let layla: { id: string; session: string };
  let omar: { id: string; session: string };
  let laylasDevice: string;
  let omarsDevice: string;
  let installation: string;

  // Each test gets new customers and device ids, so a link made in one test cannot affect the
  // next. Layla's device is registered without a session and starts with no user; Omar's has an id
  // but no installation yet.
  beforeEach(async () => {
    [layla, omar] = await Promise.all([customer(), customer()]);
    laylasDevice = randomUUID();
    omarsDevice = randomUUID();
    installation = await register(laylasDevice);
  });

  it('a new installation belongs to the device that registered it and wants notifications', async () => {
    expect(await stored(installation)).toMatchObject({ installationId: laylasDevice, isPushEnabled: true });
  });

  it('the owning device links it to its own customer and back to nobody, as the app does', async () => {
    const device = { device: laylasDevice, session: layla.session };
    // Both parts of the caller matter here: the device id shows whose installation it is, and the
    // session shows which customer it may be linked to.
    expect((await rest('PUT', `/installations/${installation}`, device, { user: pointer(layla.id), isPushEnabled: false })).status).toBe(200);
    expect(await stored(installation)).toMatchObject({ user: pointer(layla.id), isPushEnabled: false });
    // The session is left out on purpose: after signing out, the device must still be able to
    // remove the link.
    expect((await rest('PUT', `/installations/${installation}`, { device: laylasDevice }, { user: null })).status).toBe(200);
    // Setting user to null removes the field, so it is missing from the stored row and not null.
    expect((await stored(installation)).user).toBeUndefined();
  });

  it.each<[string, () => Caller, () => Record<string, unknown>]>([
    ['another customer, no installation id, points it at himself', () => ({ session: omar.session }), () => ({ user: pointer(omar.id) })],
    ['another customer from his own device points it at himself', () => ({ session: omar.session, device: omarsDevice }), () => ({ user: pointer(omar.id) })],
    ['another customer from his own device points it at its owner', () => ({ session: omar.session, device: omarsDevice }), () => ({ user: pointer(layla.id) })],
    ['another device turns its notifications off', () => ({ device: omarsDevice }), () => ({ isPushEnabled: false })],
    ['the owning device, signed in as one customer, points it at another', () => ({ session: layla.session, device: laylasDevice }), () => ({ user: pointer(omar.id) })],
    ['the owning device, signed in as nobody, points it at a customer', () => ({ device: laylasDevice }), () => ({ user: pointer(layla.id) })],
  ])('refused: %s', async (_, caller, body) => {
    // The caller and body are functions because the ids they use are assigned in beforeEach, after
    // the table has been built.
    const before = await stored(installation);
    const reply = await rest('PUT', `/installations/${installation}`, caller(), body());
    expect(reply.body.code, JSON.stringify(reply.body)).toBe(119);
    // Compares the whole row, updatedAt included, so even a save that changed no visible field
    // would be noticed.
    expect(await stored(installation)).toEqual(before);
  });

  it('from another registered device: refused, and neither installation changes', async () => {
    // In the table above Omar's device id had no row. Here it has one, so the update could also
    // land on the wrong installation, which is why both rows are compared.
    const omars = await register(omarsDevice);
    const before = await Promise.all([stored(installation), stored(omars)]);
    const reply = await rest('PUT', `/installations/${installation}`, { session: omar.session, device: omarsDevice }, { user: pointer(omar.id) });
    expect(reply.body.code).toBe(119);
    expect(await Promise.all([stored(installation), stored(omars)])).toEqual(before);
  });

  it('another device cannot take it over by registering under its installation id', async () => {
    // The header names Omar's device while the body claims Layla's installation id. The two
    // disagree, and the create must not be merged into her row.
    const reply = await rest('POST', '/installations', { session: omar.session, device: omarsDevice }, {
      deviceType: 'android', installationId: laylasDevice, user: pointer(omar.id),
    });
    expect(reply.body.code).toBe(119);
    expect((await stored(installation)).user).toBeUndefined();
  });

  it.each([
    ['the owning device', () => laylasDevice, 200],
    ['another device', () => omarsDevice, 404],
    ['a call without an installation id', () => undefined, 404],
  ])('read by %s: %s', async (_, device, status) => {
    // For the third case device() gives undefined, and rest then sends no installation header at
    // all.
    const reply = await rest('GET', `/installations/${installation}`, { device: device() });
    // Others get 404, the answer for a row that does not exist, so they don't learn that the
    // installation is there.
    expect(reply.status, JSON.stringify(reply.body)).toBe(status);
    if (status === 200) expect(reply.body.objectId).toBe(installation);
  });

  it('the shop changes any installation', async () => {
    // The master key does without both checks: no device id is sent, and the user is linked
    // without a session of his own.
    const reply = await rest('PUT', `/installations/${installation}`, master, { user: pointer(omar.id), isPushEnabled: false });
    expect(reply.status).toBe(200);
    expect(await stored(installation)).toMatchObject({ user: pointer(omar.id), isPushEnabled: false });
  });
});
