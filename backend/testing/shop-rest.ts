// A shop driven over the REST API as the app and the shop drive it: the shop
// (master key) makes items and coupons and reads what is stored, customers
// (their session) save carts and orders.
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { BackendTarget } from './reset-data.ts';

export interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form JSON, read field by field
  body: Record<string, any>;
}

export interface Caller {
  session?: string;
  master?: boolean;
  /**
   * The loopback address to connect from, such as 127.0.0.2: Parse Server
   * leaves requests from 127.0.0.1 out of its rate limits.
   */
  from?: string;
}

export const MASTER_CALLER: Caller = { master: true };
export const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

export type Rest = (method: string, path: string, caller: Caller, body?: unknown) => Promise<Reply>;

export function restAt(target: BackendTarget): Rest {
  return async (method, path, caller, body) => {
    const headers: Record<string, string> = { 'X-Parse-Application-Id': target.appId, 'Content-Type': 'application/json' };
    if (caller.session) headers['X-Parse-Session-Token'] = caller.session;
    if (caller.master) headers['X-Parse-Master-Key'] = target.masterKey;
    const text = body === undefined ? undefined : JSON.stringify(body);
    // A chosen IPv4 source address needs the IPv4 loopback as the destination.
    const url = caller.from ? target.serverURL.replace('//localhost:', '//127.0.0.1:') : target.serverURL;
    const reply = await request(`${url}${path}`, { method, headers, localAddress: caller.from }, text);
    return { status: reply.status, body: reply.text ? (JSON.parse(reply.text) as Reply['body']) : {} };
  };
}

/** One HTTP request with node's own client, which can choose the address it connects from. */
function request(url: string, options: http.RequestOptions, body: string | undefined): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, options, (response) => {
      let text = '';
      response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

async function created(rest: Rest, path: string, caller: Caller, body: unknown): Promise<string> {
  const reply = await rest('POST', path, caller, body);
  if (reply.status !== 201) throw new Error(`POST ${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
  return String(reply.body['objectId']);
}

/** A new anonymous customer, as the app's first "Add to cart" makes one. */
export async function anonymousCustomer(rest: Rest): Promise<Caller & { id: string }> {
  const reply = await rest('POST', '/users', {}, { authData: { anonymous: { id: randomUUID() } } });
  if (reply.status !== 201) throw new Error(`sign-up: ${reply.status} ${JSON.stringify(reply.body)}`);
  return { id: String(reply.body['objectId']), session: String(reply.body['sessionToken']) };
}

const brands = new WeakMap<Rest, Promise<string>>();

/** An active brand of the shop, made once per backend: an item is sold only under one. */
function shopBrand(rest: Rest): Promise<string> {
  let brand = brands.get(rest);
  if (!brand) brands.set(rest, (brand = created(rest, '/classes/Brand', MASTER_CALLER, { name: `Test brand ${randomUUID().slice(0, 8)}`, status: 'Active' })));
  return brand;
}

/** An item on sale, by default at 10,000 and without a stock count. */
export async function shopItem(rest: Rest, fields: Record<string, unknown>): Promise<string> {
  const brand = pointer('Brand', await shopBrand(rest));
  return created(rest, '/classes/Item', MASTER_CALLER, { name: `Test lamp ${randomUUID().slice(0, 8)}`, status: 'Active', price: 10_000, brand, ...fields });
}

export const shopCoupon = (rest: Rest, fields: Record<string, unknown>) =>
  created(rest, '/classes/Coupon', MASTER_CALLER, { name: `T-${randomUUID()}`, isActive: true, isAutomaticDiscount: false, amount: 10, usage: 0, ...fields });

/** The id of a sub-zone the shop delivers to. */
export async function subzoneId(rest: Rest): Promise<string> {
  const where = encodeURIComponent(JSON.stringify({ parent: { $exists: true }, isActive: true }));
  const reply = await rest('GET', `/classes/Zone?limit=1&where=${where}`, MASTER_CALLER);
  return String(reply.body['results'][0].objectId);
}

/** The body the checkout screen posts to /classes/Order. */
export function orderBody(subzone: string, lines: Array<{ item: string; qty: number }>, couponId?: string): Record<string, unknown> {
  return {
    items: lines.map(({ item, qty }) => ({ objectId: item, qty })),
    type: 'Delivery',
    paymentMethod: 'Cash',
    shipping: { subzone: { objectId: subzone }, region: 'Karrada, street 62', notes: 'Ring twice', phone: '0770 000 0000' },
    ...(couponId ? { coupon: pointer('Coupon', couponId) } : {}),
  };
}

/** Every stored record of a class that matches `where`, as the shop sees them. */
export async function storedRecords(rest: Rest, className: string, where: unknown = {}): Promise<Array<Record<string, unknown>>> {
  const reply = await rest('GET', `/classes/${className}?limit=1000&where=${encodeURIComponent(JSON.stringify(where))}`, MASTER_CALLER);
  if (reply.status !== 200) throw new Error(`GET ${className}: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body['results'] as Array<Record<string, unknown>>;
}
