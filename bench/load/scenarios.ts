// The requests the backend is loaded with: the app's own feed page and home
// data as the browser sent them, a cart save of 3 lines and an order save by
// many customers, and the plain item list as the floor.
import { randomUUID } from 'node:crypto';
import type { TestBackend } from '../../backend/testing/index.ts';
import type { BackendRequest } from '../measures/round-trips.ts';
import type { LoadRequest, LoadScenario } from './load-job.ts';

type Json = Record<string, unknown>;

/**
 * The name the floor's figures go by. The request itself is spelt out again in buildScenarios, so
 * a new limit has to be set in both places.
 */
export const FLOOR = 'GET /classes/Item?limit=20';

export interface Scenarios {
  floor: LoadScenario;
  ours: LoadScenario[];
}

/**
 * `captured` are the requests the app made while starting (from the start-up
 * measure): the feed's first page and "getHomePageData" are replayed exactly.
 */
export async function buildScenarios(backend: TestBackend, captured: readonly BackendRequest[], customers: number): Promise<Scenarios> {
  // Only the path of the server URL is kept, so a request holds no origin and can be sent to a
  // backend on another port as well.
  const base = new URL(backend.serverURL).pathname;
  const appHeaders = { 'X-Parse-Application-Id': backend.appId };
  // Sends the wire method, not the one the SDK meant: a query posted with `_method` in its body
  // has to go out as that same POST. Of the captured headers only the content type is carried
  // over.
  const replay = (request: BackendRequest): LoadRequest => ({
    method: request.wireMethod,
    path: new URL(request.url).pathname + new URL(request.url).search,
    headers: { 'Content-Type': request.headers['content-type'] ?? 'text/plain' },
    body: request.body,
  });
  // `method` is the one the SDK meant, so this also finds a feed query that went over the wire as
  // POST. The first match in captured order wins.
  const feedPage = captured.find((request) => request.path === 'classes/Item' && request.method === 'GET');
  const homeData = captured.find((request) => request.path === 'functions/getHomePageData');
  if (!feedPage || !homeData) throw new Error('The start-up did not capture the feed page and getHomePageData requests to replay');

  // The items are shared out by position: 0–2 fill the first carts, 3–8 the cart saves and 9–68
  // the orders. The facts come first because the carts need item ids.
  const shop = await shopFacts(backend);
  const people = await signUpCustomers(backend, customers, shop.items.slice(0, 3));
  const lines = (offset: number) => shop.items.slice(offset, offset + 3).map((objectId) => ({ objectId, qty: 1 }));
  const write = (customer: Customer, method: string, path: string, body: Json): LoadRequest => ({
    method,
    path: `${base}/${path}`,
    headers: { ...appHeaders, 'X-Parse-Session-Token': customer.sessionToken, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const order = (offset: number): Json => ({
    items: lines(offset),
    type: 'Delivery',
    paymentMethod: 'Cash',
    shipping: { subzone: { objectId: shop.subzoneId }, region: 'Al-Mansour, street 14', phone: '07701234567', notes: '' },
  });

  // Each inner list holds one client's requests. Order offsets go up in threes from 9: customer 0
  // takes 9, 12 and 15, and the largest, 9 + 19 * 3 = 66, takes items 66–68. There are 20 such
  // sets, so customer 6's third order (6 * 3 + 2 = 20) is back at offset 9.
  return {
    floor: { name: FLOOR, clients: [[{ method: 'GET', path: `${base}/classes/Item?limit=20`, headers: appHeaders }]] },
    ours: [
      { name: 'item-list page (feed, 20 of 10,000)', clients: [[replay(feedPage)]] },
      { name: 'getHomePageData', clients: [[replay(homeData)]] },
      {
        // Two sets of lines in turn, so that every save brings three new lines to price and check.
        name: 'cart save, 3 lines',
        clients: people.map((customer) => [3, 6].map((offset) => write(customer, 'PUT', `classes/Cart/${customer.cartId}`, { items: lines(offset) }))),
      },
      {
        name: 'order save, 3 lines',
        clients: people.map((customer, at) => [0, 1, 2].map((turn) => write(customer, 'POST', 'classes/Order', order(9 + ((at * 3 + turn) % 20) * 3)))),
      },
    ],
  };
}

interface ShopFacts {
  /** Listed items without a stock count (orders never run them out), each dear enough for the minimum order. */
  items: string[];
  subzoneId: string;
}

async function shopFacts(backend: TestBackend): Promise<ShopFacts> {
  // The master key lets these reads past class permissions and ACLs.
  const master = { 'X-Parse-Application-Id': backend.appId, 'X-Parse-Master-Key': backend.masterKey };
  // With each item at 5000 or more, an order of three single pieces comes to at least 15,000.
  const where = { status: 'Active', deletedAt: { $exists: false }, stock: { $exists: false }, price: { $gte: 5000 } };
  const items = await getJson<{ results: Array<{ objectId: string; brand?: { status?: string; deletedAt?: unknown } }> }>(
    `${backend.serverURL}/classes/Item?where=${encodeURIComponent(JSON.stringify(where))}&include=brand&keys=objectId,brand.status,brand.deletedAt&limit=200`,
    master,
  );
  // The brand is checked after the query, so the 200 items fetched at most can shrink here. An
  // item without a brand is dropped too.
  const listed = items.results.filter((item) => item.brand?.status === 'Active' && item.brand.deletedAt === undefined).map((item) => item.objectId);
  // 69 is the last order offset, 66, plus its three lines. With fewer items `slice` would quietly
  // give orders with missing lines.
  if (listed.length < 69) throw new Error(`The catalogue has only ${listed.length} listed items without stock limits; the load needs 69`);
  const zones = await getJson<{ results: Array<{ objectId: string }> }>(
    `${backend.serverURL}/classes/Zone?where=${encodeURIComponent(JSON.stringify({ parent: { $exists: true }, isActive: true, deletedAt: { $exists: false } }))}&limit=1`,
    master,
  );
  const subzoneId = zones.results[0]?.objectId;
  if (!subzoneId) throw new Error('The catalogue has no sub-zone to deliver to');
  return { items: listed, subzoneId };
}

interface Customer {
  sessionToken: string;
  cartId: string;
}

/** Customers signed up as the app does it, each with a stored cart. */
async function signUpCustomers(backend: TestBackend, count: number, firstLines: string[]): Promise<Customer[]> {
  const headers = { 'X-Parse-Application-Id': backend.appId, 'Content-Type': 'application/json' };
  // The customers sign up at the same time, and one refusal rejects the whole set. Within a
  // customer the steps must follow one another: the cart is stored under the new session, and
  // later saves address it by its id.
  return Promise.all(
    Array.from({ length: count }, async () => {
      // Random names keep a new run from clashing with customers an earlier one left in the
      // database.
      const user = await postJson<{ sessionToken: string }>(`${backend.serverURL}/users`, headers, { username: `bench-${randomUUID()}`, password: randomUUID() });
      const session = { ...headers, 'X-Parse-Session-Token': user.sessionToken };
      const cart = await postJson<{ objectId: string }>(`${backend.serverURL}/classes/Cart`, session, { items: firstLines.map((objectId) => ({ objectId, qty: 1 })) });
      return { sessionToken: user.sessionToken, cartId: cart.objectId };
    }),
  );
}

async function getJson<T>(url: string, headers: Record<string, string>): Promise<T> {
  const response = await fetch(url, { headers });
  // `fetch` resolves on 4xx and 5xx answers too, so the status has to be checked before the body
  // is taken as a result.
  if (!response.ok) throw new Error(`GET ${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

async function postJson<T>(url: string, headers: Record<string, string>, body: unknown): Promise<T> {
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`POST ${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}
