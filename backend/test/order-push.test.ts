// The push that tells a customer the shop moved their order on: sent when the
// status changes, to that customer's installations that want notifications,
// each in its device's language.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createDatabaseAt } from '../testing/create-database.ts';
import { spawnTestBackend, type TestBackend } from '../testing/test-backend.ts';
import { readOutbox, type SentPush } from '../testing/test-push-adapter.ts';

interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form JSON, read field by field
  body: Record<string, any>;
}

/**
 * Binds the address and keys of one backend. It is a factory because this backend is started in
 * beforeAll and its address is not known earlier.
 */
function restAt(serverURL: string, appId: string, masterKey: string) {
  // Calls use the master key unless a caller is passed. An empty object replaces the default as a
  // whole and so sends no master key.
  return async (method: string, path: string, body?: unknown, caller: { master?: boolean } = { master: true }): Promise<Reply> => {
    const headers: Record<string, string> = { 'X-Parse-Application-Id': appId, 'Content-Type': 'application/json' };
    if (caller.master) headers['X-Parse-Master-Key'] = masterKey;
    const response = await fetch(`${serverURL}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: response.status, body: await response.json() };
  };
}

type Rest = ReturnType<typeof restAt>;
const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

async function created(rest: Rest, path: string, body: unknown, caller?: { master?: boolean }): Promise<string> {
  const reply = await rest('POST', path, body, caller);
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return reply.body.objectId;
}

/**
 * The empty caller at the end matters: the user signs up without the master key, as a customer
 * would.
 */
const customer = (rest: Rest) => created(rest, '/users', { authData: { anonymous: { id: randomUUID() } } }, {});

/** An order as the shop holds it, written with the master key. */
const order = (rest: Rest, customerId: string, number: number) =>
  created(rest, '/classes/Order', { customer: pointer('_User', customerId), number, status: 'Waiting', items: [], total: 0 });

const changeStatus = async (rest: Rest, orderId: string, fields: Record<string, unknown>) =>
  expect((await rest('PUT', `/classes/Order/${orderId}`, fields)).status).toBe(200);

// The tests share one backend, one outbox and mostly one order, and they run in sequence. The
// second expects the pushes of the first to be in the outbox still.
describe('order status pushes', () => {
  let backend: TestBackend;
  let rest: Rest;
  let outbox: string;
  let orderId: string;
  let layla: string;

  beforeAll(async () => {
    // A new temporary directory keeps pushes of earlier runs out of the outbox, which the tests
    // read whole.
    outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-push-')), 'outbox.jsonl');
    // The timestamp gives each run a database of its own, so installations left by another run
    // cannot receive these pushes.
    const databaseURI = await createDatabaseAt(inject('databaseBaseURI'), `order_push_${Date.now()}`);
    // This suite needs its own backend because the push adapter is chosen through the environment
    // at start. The adapter gets the outbox path the same way, so both processes use one file.
    backend = await spawnTestBackend({
      databaseURI,
      seed: false,
      env: { PUSH_ADAPTER: 'backend/testing/test-push-adapter.ts', TEST_PUSH_OUTBOX: outbox },
    });
    rest = restAt(backend.serverURL, backend.appId, backend.masterKey);
    let omar: string;
    [layla, omar] = await Promise.all([customer(rest), customer(rest)]);
    // The fields are spread last, so the ios entry below replaces the android default.
    const installation = (owner: string, fields: Record<string, unknown>) =>
      created(rest, '/installations', { deviceType: 'android', installationId: randomUUID(), user: pointer('_User', owner), ...fields });
    // Two of the four should receive Layla's pushes, one per language. The other two must stay
    // silent: one has notifications off, and one belongs to Omar.
    await Promise.all([
      installation(layla, { deviceToken: 'layla-ar', localeIdentifier: 'ar', isPushEnabled: true }),
      installation(layla, { deviceType: 'ios', deviceToken: 'layla-en', localeIdentifier: 'en', isPushEnabled: true }),
      installation(layla, { deviceToken: 'layla-off', localeIdentifier: 'ar', isPushEnabled: false }),
      installation(omar, { deviceToken: 'omar', localeIdentifier: 'ar', isPushEnabled: true }),
    ]);
    orderId = await order(rest, layla, 17);
  }, 120_000);

  // If beforeAll fails before the backend has started, there is nothing to stop and the optional
  // call skips it.
  afterAll(() => backend?.stop());

  /** The pushes about `order` becoming `status`, once they have reached `devices` installations. */
  async function pushesAbout(order: string, status: string, devices: number): Promise<SentPush[]> {
    // Reads the outbox again on each call, because the backend adds to it from another process.
    const about = () => readOutbox(outbox).filter((push) => push.data['orderId'] === order && push.data['status'] === status);
    // Pushes go out after the save has been answered, so the count is polled. It adds up
    // installations and not pushes: one push to two devices counts the same as two pushes to one
    // device each. Reaching the count does not rule out extra pushes, so tests check for those
    // themselves.
    await expect.poll(() => about().reduce((count, push) => count + push.installations.length, 0)).toBeGreaterThanOrEqual(devices);
    return about();
  }

  it('a status change reaches only the customer\'s enabled installations, each in its language', async () => {
    await changeStatus(rest, orderId, { status: 'Shipped' });
    const pushes = await pushesAbout(orderId, 'Shipped', 2);
    // Turns the pushes into one entry per device token. The exact list of tokens below then shows
    // that layla-off and omar got nothing.
    const byToken = Object.fromEntries(pushes.flatMap((push) => push.installations.map((device) => [device.deviceToken, push.data])));
    expect(Object.keys(byToken).sort()).toEqual(['layla-ar', 'layla-en']);
    expect(byToken['layla-en']).toMatchObject({ alert: 'Your order #17 was Shipped', event: 'order' });
    expect(byToken['layla-ar']).toMatchObject({ alert: 'أصبحت حالة طلبك #17: تم الشحن', event: 'order' });
    // The English text must not travel along in the data of an Arabic push.
    expect(byToken['layla-ar']).not.toHaveProperty('alert-en');
  });

  it('a save that leaves the status as it was sends nothing', async () => {
    await changeStatus(rest, orderId, { notes: 'Call before coming' });
    // This real change serves as a marker. Once its pushes are in the outbox, one sent for the
    // earlier notes save would normally be there too.
    await changeStatus(rest, orderId, { status: 'Delivered' });
    await pushesAbout(orderId, 'Delivered', 2);
    const statuses = readOutbox(outbox).filter((push) => push.data['orderId'] === orderId).map((push) => push.data['status']);
    // Each status appears twice because the two languages go out as separate pushes. The Shipped
    // pair comes from the test before.
    expect(statuses.sort()).toEqual(['Delivered', 'Delivered', 'Shipped', 'Shipped']);
  });

  it('a status change whose save is refused after the hook sends nothing, nor later', async () => {
    // The status alone would be accepted; the text in the numeric total makes the save fail after
    // the hook has seen the new status.
    const refused = await rest('PUT', `/classes/Order/${orderId}`, { status: 'Cancelled', total: 'not a number' });
    expect(refused.status).toBe(400);
    // If the refused status were remembered for the order, the next successful save could send it.
    // This save and the following one give it that chance.
    await changeStatus(rest, orderId, { notes: 'Leave at the door' });
    await changeStatus(rest, orderId, { status: 'Returned' });
    await pushesAbout(orderId, 'Returned', 2);
    expect(readOutbox(outbox).filter((push) => push.data['status'] === 'Cancelled')).toEqual([]);
  });

  it('two changes of one order at once send one push each', async () => {
    const fresh = await order(rest, layla, 19);
    // The two saves overlap on one order, so a pending change kept per order could be overwritten
    // or sent twice. Two changes in two languages make four entries.
    await Promise.all([changeStatus(rest, fresh, { status: 'Approved' }), changeStatus(rest, fresh, { status: 'Shipped' })]);
    await pushesAbout(fresh, 'Approved', 2);
    await pushesAbout(fresh, 'Shipped', 2);
    const statuses = readOutbox(outbox).filter((push) => push.data['orderId'] === fresh).map((push) => push.data['status']);
    expect(statuses.sort()).toEqual(['Approved', 'Approved', 'Shipped', 'Shipped']);
  });

  it('a new order placed with its first status sends nothing', async () => {
    const another = await customer(rest);
    // No localeIdentifier is given here, and the Arabic alert expected below shows which language
    // such a device gets.
    await created(rest, '/installations', { deviceType: 'android', installationId: randomUUID(), deviceToken: 'fresh', user: pointer('_User', another), isPushEnabled: true });
    const fresh = await order(rest, another, 18);
    await changeStatus(rest, fresh, { status: 'Approved' });
    const [approved] = await pushesAbout(fresh, 'Approved', 1);
    expect(approved.data['alert']).toBe('أصبحت حالة طلبك #18: تمت الموافقة');
    // The installation existed before the order was created, so a push for the first status,
    // Waiting, would have made this two.
    expect(readOutbox(outbox).filter((push) => push.data['orderId'] === fresh)).toHaveLength(1);
  });
});
