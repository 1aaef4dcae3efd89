// PostgreSQL killed (SIGKILL) again and again while customers place orders:
// it is started again by itself, requests meanwhile get a clear 503, and
// afterwards every unit taken from stock is in a stored order, every coupon
// use belongs to an order that used it, and the invoice numbers run on
// without a gap.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnTestBackend, type TestBackend } from '../testing/test-backend.ts';
import { startTestDatabase, type TestDatabase } from '../testing/test-database.ts';
import {
  MASTER_CALLER, anonymousCustomer, orderBody, pointer, restAt, shopCoupon, shopItem, storedRecords, type Caller, type Reply, type Rest,
} from '../testing/shop-rest.ts';

const CUSTOMERS = 6;
const STOCK = 500;
const KILLS_AFTER_MS = [300, 250, 150];

let database: TestDatabase;
let backend: TestBackend;
let rest: Rest;

beforeAll(async () => {
  // Durable as the shop's own: an acknowledged order must survive the crash.
  database = await startTestDatabase({ durable: true });
  backend = await spawnTestBackend({ databaseURI: await database.createDatabase('velmora_crash'), seed: false, env: { MIN_ORDER_AMOUNT: '0' } });
  rest = restAt(backend);
}, 120_000);

afterAll(async () => {
  await backend?.stop();
  await database?.stop();
});

async function deliveryArea(): Promise<string> {
  const zone = await rest('POST', '/classes/Zone', MASTER_CALLER, { name: 'Baghdad', isActive: true, sort: 1 });
  const area = await rest('POST', '/classes/Zone', MASTER_CALLER, { name: 'Karrada', isActive: true, sort: 1, fee: 5000, parent: pointer('Zone', zone.body['objectId']) });
  return String(area.body['objectId']);
}

/** Until the backend answers a query again; the restart takes a few seconds at most. */
async function answering(): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if ((await rest('GET', '/classes/Item?limit=1', MASTER_CALLER).catch(() => undefined))?.status === 200) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The backend did not answer again within 30 s');
}

describe('PostgreSQL dies during a burst of orders', () => {
  it('leaves stock, coupon uses and numbers matching the stored orders', async () => {
    const area = await deliveryArea();
    const items = await Promise.all([1, 2, 3].map(() => shopItem(rest, { stock: STOCK })));
    const coupon = await shopCoupon(rest, { usageLimit: 0 });
    const customers = await Promise.all(Array.from({ length: CUSTOMERS }, () => anonymousCustomer(rest)));

    let placing = true;
    const answers: Reply[] = [];
    const shop = async (customer: Caller, at: number) => {
      for (let n = 0; placing && n < 400; n++) {
        const lines = [{ item: items[(at + n) % items.length]!, qty: 1 + (n % 2) }];
        const reply = await rest('POST', '/classes/Order', customer, orderBody(area, lines, n % 3 === 0 ? coupon : undefined)).catch(() => undefined);
        if (reply) answers.push(reply);
        else await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    const burst = Promise.all(customers.map(shop));
    for (const after of KILLS_AFTER_MS) {
      await new Promise((resolve) => setTimeout(resolve, after));
      await database.crash();
      await answering();
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    placing = false;
    await burst;
    await answering();

    const orders = await storedRecords(rest, 'Order');
    const placed = answers.filter((reply) => reply.status === 201);
    const refused = answers.filter((reply) => reply.status !== 201);
    // The kills happened while orders went through, and some requests met them.
    expect(placed.length).toBeGreaterThan(CUSTOMERS);
    expect(refused.length).toBeGreaterThan(0);
    for (const reply of refused) {
      expect(reply.status).toBe(503);
      expect(reply.body).toEqual({ code: 100, error: 'The shop is not available right now: try again in a moment.' });
    }

    for (const item of items) {
      const [stored] = await storedRecords(rest, 'Item', { objectId: item });
      const ordered = orders.flatMap((order) => order['items'] as Array<{ objectId: string; qty: number }>)
        .filter((line) => line.objectId === item).reduce((sum, line) => sum + line.qty, 0);
      expect(STOCK - Number(stored?.['stock'])).toBe(ordered);
    }
    const [used] = await storedRecords(rest, 'Coupon', { objectId: coupon });
    const withCoupon = orders.filter((order) => (order['coupon'] as { objectId?: string } | undefined)?.objectId === coupon);
    expect(used?.['usage']).toBe(withCoupon.length);
    for (const row of await storedRecords(rest, 'CouponUsage', { coupon: pointer('Coupon', coupon) })) {
      const customerId = (row['customer'] as { objectId: string }).objectId;
      expect(row['count']).toBe(withCoupon.filter((order) => (order['customer'] as { objectId: string }).objectId === customerId).length);
    }

    const numbers = orders.map((order) => Number(order['number'])).sort((a, b) => a - b);
    expect(numbers).toEqual(numbers.map((_, at) => numbers[0]! + at));
    // Every order the shop confirmed was stored, under the number it gave.
    const storedNumbers = new Set(numbers);
    for (const reply of placed) expect(storedNumbers.has(Number(reply.body['number']))).toBe(true);
  }, 120_000);
});
