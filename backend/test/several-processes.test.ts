// Two backend processes on one PostgreSQL and one Redis, as a shop runs
// them behind a load balancer: whichever process a shopper reaches, the
// last unit is sold once, a catalogue change shows at once on the home
// screen and in the item lists, and the sign-in limit counts every attempt.
import http from 'node:http';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createDatabaseAt } from '../testing/create-database.ts';
import { spawnTestBackend, type TestBackend } from '../testing/test-backend.ts';
import { startTestRedis, type TestRedis } from '../testing/test-redis.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form JSON, read field by field
type Json = Record<string, any>;

interface Call {
  session?: string;
  master?: boolean;
  body?: unknown;
  /** The client's own address; Parse Server never limits 127.0.0.1. */
  from?: string;
}

/**
 * Handed to both backends as their setting and used again for the expected replies, so the two
 * cannot drift apart.
 */
const SIGN_IN_LIMIT = 4;
const REQUEST_TIMEOUT_MS = 10_000;
let redis: TestRedis;
let first: TestBackend;
let second: TestBackend;

/**
 * Uses `http.request` because `fetch` offers no way to choose the client address, which the
 * sign-in test needs.
 */
function call(backend: TestBackend, method: string, path: string, options: Call = {}): Promise<{ status: number; body: Json }> {
  // The address the backend listens on: "localhost" may resolve to ::1 first,
  // which a request bound to an IPv4 client address cannot reach.
  const url = new URL(`${backend.serverURL.replace('//localhost:', '//127.0.0.1:')}${path}`);
  const headers: Record<string, string> = { 'X-Parse-Application-Id': backend.appId, 'Content-Type': 'application/json' };
  if (options.session) headers['X-Parse-Session-Token'] = options.session;
  if (options.master) headers['X-Parse-Master-Key'] = backend.masterKey;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress: options.from ?? '127.0.0.1' }, (response) => {
      let text = '';
      response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      // An empty reply becomes `{}`, so callers can read fields such as `code` without a check.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text ? (JSON.parse(text) as Json) : {} }));
    });
    request.once('error', reject);
    // The timeout event alone does not end a request. Destroying it with an error triggers the
    // `error` handler above, which rejects the promise and names the call that hung.
    request.setTimeout(REQUEST_TIMEOUT_MS, () => request.destroy(new Error(`${method} ${path}: no answer within ${REQUEST_TIMEOUT_MS / 1000} s`)));
    request.end(body);
  });
}

async function homeData(backend: TestBackend): Promise<Json> {
  const reply = await call(backend, 'POST', '/functions/getHomePageData');
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body['result'] as Json;
}

/** The app's item list of one brand, with the brand and the other groups included. */
async function brandItems(backend: TestBackend, brandId: string): Promise<Json[]> {
  const listed = { status: 'Active', deletedAt: { $exists: false } };
  // The conditions apply twice, to the item and through `$inQuery` to its brand. That is how an
  // inactive brand empties the list although none of its items changed.
  const where = { ...listed, brand: { $inQuery: { className: 'Brand', where: { ...listed, objectId: brandId } }, $exists: true } };
  // Items created in the same instant would tie on `createdAt`; the `objectId` settles the order,
  // so both backends pick the same five.
  const query = new URLSearchParams({ where: JSON.stringify(where), include: 'category,subcategory,brand', order: '-createdAt,-objectId', limit: '5' });
  const reply = await call(backend, 'GET', `/classes/Item?${query}`);
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body['results'] as Json[];
}

async function firstOf(className: string, where: Json): Promise<Json> {
  // No order is given, so callers get some matching record and must state in `where` whatever they
  // rely on.
  const reply = await call(first, 'GET', `/classes/${className}?limit=1&where=${encodeURIComponent(JSON.stringify(where))}`, { master: true });
  const record = reply.body['results']?.[0] as Json | undefined;
  if (!record) throw new Error(`The seeded shop has no ${className} matching ${JSON.stringify(where)}`);
  return record;
}

async function signUp(backend: TestBackend): Promise<string> {
  const reply = await call(backend, 'POST', '/users', { body: { username: `racer-${randomUUID()}`, password: 'secret-123' } });
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return reply.body['sessionToken'] as string;
}

beforeAll(async () => {
  redis = await startTestRedis();
  // A database name of its own for each run, so the first backend meets an empty database and
  // leftovers of earlier runs cannot matter.
  const databaseURI = await createDatabaseAt(inject('databaseBaseURI'), `processes_${Date.now()}`);
  const env = { REDIS_URL: redis.url, AUTH_RATE_LIMIT: String(SIGN_IN_LIMIT), MIN_ORDER_AMOUNT: '0' };
  // The first applies the schema and seeds; the second finds both done.
  first = await spawnTestBackend({ databaseURI, seed: true, env });
  // Started only after the first has been awaited; side by side it could meet a database without
  // schema or data.
  second = await spawnTestBackend({ databaseURI, seed: false, env });
}, 180_000);

afterAll(async () => {
  // The optional calls cover a setup that failed halfway. Redis goes last because both backends
  // are still using it while they stop.
  await Promise.all([first?.stop(), second?.stop()]);
  await redis?.stop();
});

describe('two backend processes on one database and one Redis', () => {
  it('sell the last unit once to 20 customers racing through both', async () => {
    const item = await firstOf('Item', { status: 'Active', deletedAt: { $exists: false }, salePrice: { $exists: false } });
    expect((await call(first, 'PUT', `/classes/Item/${item['objectId']}`, { master: true, body: { stock: 1 } })).status).toBe(200);
    const subzone = await firstOf('Zone', { parent: { $exists: true }, isActive: true });
    // Even numbers go to the first backend and odd ones to the second, ten customers each. The
    // position also links a customer to a session, since `sessions` keeps this order.
    const backends = Array.from({ length: 20 }, (_, n) => (n % 2 === 0 ? first : second));
    // All customers sign up beforehand, so that the slower sign-ups do not spread out the orders
    // that are meant to collide.
    const sessions = await Promise.all(backends.map(signUp));

    const replies = await Promise.all(backends.map((backend, n) =>
      call(backend, 'POST', '/classes/Order', {
        session: sessions[n],
        body: {
          items: [{ objectId: item['objectId'], qty: 1 }],
          type: 'Delivery',
          paymentMethod: 'Cash',
          shipping: { subzone: { objectId: subzone['objectId'] }, region: 'Al-Mansour, street 14', phone: '07701234567', notes: '' },
        },
      }),
    ));

    const placed = replies.filter((reply) => reply.status === 201);
    expect(placed, JSON.stringify(replies.map((reply) => reply.body))).toHaveLength(1);
    // The other 19 must all fail with the same code. A timeout, a rejected address or any other
    // error would not count as losing the race.
    expect(replies.filter((reply) => reply.status !== 201).map((reply) => reply.body['code'])).toEqual(Array(19).fill(5000));
    const stored = await call(second, 'GET', `/classes/Item/${item['objectId']}`, { master: true });
    // Read through the second backend: exactly 0, so the stock was neither oversold into the
    // negative nor left at 1.
    expect(stored.body['stock']).toBe(0);
  });

  // Each row has two functions: the first picks the record and the fields to change, the second
  // reduces the home data to the list in which the change must show.
  it.each<[string, (slide: Json, category: Json) => [className: string, id: string, change: Json], (home: Json) => unknown]>([
    ['a category renamed', (_, category) => ['Category', category['objectId'], { name: `Renamed ${randomUUID()}` }],
      (home) => (home['categories'] as Json[]).map((category) => category['name'])],
    ['a slide taken down', (slide) => ['SlideImage', slide['objectId'], { isActive: false }],
      (home) => (home['slides'] as Json[]).map((slide) => slide['objectId'])],
  ])('show %s through the other within a second', async (_, change, shown) => {
    const slide = await firstOf('SlideImage', { isActive: true });
    const category = await firstOf('Category', { status: 'Active' });
    // Both have the home data at hand before the change, in the same records as the app decodes them.
    const kept = await homeData(second);
    // Requesting the data from both first matters: a backend asked only after the change could
    // pass by reading the database afresh, without showing that it drops what it kept.
    expect(await homeData(first)).toEqual(kept);
    // The `__type` and `className` markers let the Parse SDK turn nested JSON into objects; a
    // slide's item without them would reach the app as plain data.
    expect((kept['slides'] as Json[]).find((slide) => slide['item'])).toMatchObject({ __type: 'Object', className: 'SlideImage', item: { __type: 'Object', className: 'Item' } });
    const before = shown(kept);

    const [className, id, fields] = change(slide, category);
    expect((await call(first, 'PUT', `/classes/${className}/${id}`, { master: true, body: fields })).status).toBe(200);
    const changedAt = Date.now();
    let after = shown(await homeData(second));
    // Asks again until the answer differs or a second has passed. Comparing JSON text compares the
    // lists by content, as each reply is a new array.
    while (JSON.stringify(after) === JSON.stringify(before) && Date.now() - changedAt < 1000) after = shown(await homeData(second));

    expect(after).not.toEqual(before);
    // Needed besides the loop's own limit, because a last request begun just in time may still
    // answer too late.
    expect(Date.now() - changedAt).toBeLessThan(1000);
    if (className === 'Category') expect(after).toContain(fields['name']);
    else expect(after).not.toContain(id);
  });

  // The brand is changed, not its items. A rename must show in the included brand of each item,
  // while the inactive status must leave the list empty.
  it.each<[string, Json, (items: Json[]) => unknown]>([
    ['renamed', { name: `Renamed ${randomUUID()}` }, (items) => items.map((item) => item['brand']['name'])],
    ['taken off the list', { status: 'Inactive' }, (items) => items.length],
  ])('list the items of a brand %s through the other within a second', async (_, fields, shown) => {
    const brand = await firstOf('Brand', { status: 'Active', deletedAt: { $exists: false } });
    const kept = await brandItems(second, brand['objectId']);
    // Each test backend has its own address, so the pictures' addresses differ; the records do not.
    const ids = (items: Json[]) => items.map((item) => [item['objectId'], item['brand']['objectId'], item['brand']['name'], item['category']['objectId']]);
    expect(ids(await brandItems(first, brand['objectId']))).toEqual(ids(kept));
    // Also makes sure the list is not empty: with no items, `kept[0]` would be undefined and the
    // later comparison would prove nothing.
    expect(kept[0]).toMatchObject({ brand: { __type: 'Object', className: 'Brand', name: brand['name'] }, category: { __type: 'Object', className: 'Category' } });
    const before = shown(kept);

    expect((await call(first, 'PUT', `/classes/Brand/${brand['objectId']}`, { master: true, body: fields })).status).toBe(200);
    const changedAt = Date.now();
    let after = shown(await brandItems(second, brand['objectId']));
    while (JSON.stringify(after) === JSON.stringify(before) && Date.now() - changedAt < 1000) after = shown(await brandItems(second, brand['objectId']));

    // A rename expects the new name once per item listed before; the status change has no `name`,
    // so the expected value is the length 0.
    expect(after).toEqual(fields['name'] ? Array(kept.length).fill(fields['name']) : 0);
    expect(Date.now() - changedAt).toBeLessThan(1000);
  });

  it('count the sign-ins of one address made through either towards one limit', async () => {
    // Another loopback address than the default in `call`, so these attempts are counted apart
    // from the other requests.
    const from = '127.0.0.7';
    const statuses: number[] = [];
    // Six attempts alternate, three per backend, which stays below the limit of 4 in each. They
    // run one after the other, so the position of each status is fixed.
    for (let n = 0; n < SIGN_IN_LIMIT + 2; n++) {
      const backend = n % 2 === 0 ? first : second;
      statuses.push((await call(backend, 'POST', '/login', { from, body: { username: 'demo', password: `guess-${n}` } })).status);
    }
    // Counted per process, each would let SIGN_IN_LIMIT through and refuse none of these.
    expect(statuses).toEqual([...Array(SIGN_IN_LIMIT).fill(404), 429, 429]);
  });
});
