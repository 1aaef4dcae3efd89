// Cart and order saves price from records they partly keep at hand (the
// sub-zones, the brands of the catalogue groups): a change the shop makes is
// what the very next save prices and checks with, and a record not kept
// there is read instead.
import { randomUUID } from 'node:crypto';
import { describe, expect, inject, it } from 'vitest';
import { MASTER_CALLER, anonymousCustomer, orderBody, pointer, restAt, shopCoupon, shopItem, storedRecords, subzoneId, type Rest } from '../testing/shop-rest.ts';

const rest: Rest = restAt({ serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey') });

/**
 * Creates a record with the master key, as the shop would, and returns its id. The status is
 * checked here so that a failed setup stops at its cause and not at a later price.
 */
async function made(className: string, fields: Record<string, unknown>): Promise<string> {
  const reply = await rest('POST', `/classes/${className}`, MASTER_CALLER, fields);
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return String(reply.body['objectId']);
}

async function change(className: string, id: string, fields: Record<string, unknown>): Promise<void> {
  expect((await rest('PUT', `/classes/${className}/${id}`, MASTER_CALLER, fields)).status).toBe(200);
}

/** A sub-zone of its own zone, delivered to at 2,000. */
async function freshSubzone(): Promise<string> {
  // Each call makes a new pair of zones, so changing the fee or closing the area in one case
  // leaves the other cases alone. The fee sits on the child; the parent is given none.
  const zone = await made('Zone', { name: `Zone ${randomUUID().slice(0, 8)}`, isActive: true, sort: 1 });
  return made('Zone', { name: `Area ${randomUUID().slice(0, 8)}`, parent: pointer('Zone', zone), fee: 2000, isActive: true, sort: 1 });
}

describe('an order after the shop changed its sub-zone', () => {
  // Each row brings its own check, because one change ends in a saved order and the other in a
  // refusal.
  it.each<[string, Record<string, unknown>, (reply: { status: number; body: Record<string, unknown> }) => void]>([
    ['a new fee is charged', { fee: 3500 }, (reply) => {
      expect(reply.status).toBe(201);
      expect(reply.body['total']).toBe(10_000 + 3500);
    }],
    ['no more deliveries there is refused', { isActive: false }, (reply) => {
      expect(reply.status).toBe(400);
      expect(reply.body['code']).toBe(5003);
    }],
  ])('%s', async (_, fields, expectReply) => {
    const subzone = await freshSubzone();
    const item = await shopItem(rest, {});
    const customer = await anonymousCustomer(rest);
    const first = await rest('POST', '/classes/Order', customer, orderBody(subzone, [{ item, qty: 1 }]));
    // The first order shows the old fee in force, 10,000 for the item plus 2,000, and has the
    // server use the sub-zone once. Without it the second order could be the first to read the
    // zone, and an outdated kept copy would go unnoticed.
    expect(first.body['total'], JSON.stringify(first.body)).toBe(10_000 + 2000);

    await change('Zone', subzone, fields);
    // Sent straight after the change, with no wait: the new fee must give 13,500 at once.
    expectReply(await rest('POST', '/classes/Order', customer, orderBody(subzone, [{ item, qty: 1 }])));
  });
});

describe('a cart line of an item whose brand', () => {
  it('only the shop may read is sold, priced from the stored item', async () => {
    // An empty ACL lets nobody without the master key read the brand, yet the customer's save must
    // still find it and sell the item.
    const brand = await made('Brand', { name: `Private ${randomUUID().slice(0, 8)}`, status: 'Active', ACL: {} });
    const item = await shopItem(rest, { brand: pointer('Brand', brand), price: 7000 });
    const reply = await rest('POST', '/classes/Cart', await anonymousCustomer(rest), { items: [{ objectId: item, qty: 2 }] });
    expect(reply.status, JSON.stringify(reply.body)).toBe(201);
    // Two at the stored price of 7,000 make 14,000; the request itself sends no price.
    expect(reply.body).toMatchObject({ subtotal: 14_000, items: [{ objectId: item, qty: 2, price: 7000, amount: 14_000 }] });
  });

  it.each([
    ['was taken off the list', { status: 'Inactive' }],
    ['was deleted', { deletedAt: { __type: 'Date', iso: new Date().toISOString() } }],
  ])('%s a moment after a save that sold it is refused', async (_, fields) => {
    const brand = await made('Brand', { name: `Brand ${randomUUID().slice(0, 8)}`, status: 'Active' });
    // Two items of the same brand: one goes into the cart while the brand is still listed, the
    // other is added after the change.
    const [kept, added] = await Promise.all([{}, {}].map(() => shopItem(rest, { brand: pointer('Brand', brand) })));
    const customer = await anonymousCustomer(rest);
    // This save sells an item of the brand, so the server has already met the brand as active when
    // the shop changes it.
    const cart = await rest('POST', '/classes/Cart', customer, { items: [{ objectId: kept, qty: 1 }] });
    expect(cart.status, JSON.stringify(cart.body)).toBe(201);

    await change('Brand', brand, fields);
    const refused = await rest('PUT', `/classes/Cart/${cart.body['objectId']}`, customer, { items: [{ objectId: kept, qty: 1 }, { objectId: added, qty: 1 }] });
    expect(refused.status).toBe(400);
    // The kept item comes first in the request and has the same brand, yet the error names the
    // added one: the refusal falls on the new line, not on the one the cart already held.
    expect(refused.body).toMatchObject({ code: 5000, error: `The item ${added} is not available.` });
  });
});

describe('a limited automatic coupon', () => {
  it('used up by one customer\'s order prices nothing on the next save of another\'s cart or order', async () => {
    const [automatic] = await storedRecords(rest, 'Coupon', { isAutomaticDiscount: true, isActive: true });
    const brands = (automatic?.['brands'] ?? []) as Array<{ objectId: string }>;
    // Stops with a clear message if the coupon covers no brand, since the item below is tied to
    // the first one.
    expect(brands.length, 'the demo automatic coupon covers a brand').toBeGreaterThan(0);
    // Ten of eleven uses are taken, which leaves exactly one for the two customers.
    await change('Coupon', String(automatic!['objectId']), { usageLimit: 11, usage: 10 });
    const item = await shopItem(rest, { brand: pointer('Brand', brands[0]!.objectId) });
    const subzone = await subzoneId(rest);
    const [first, next] = await Promise.all([anonymousCustomer(rest), anonymousCustomer(rest)]);
    const line = (qty: number) => ({ items: [{ objectId: item, qty }] });

    // The coupon still runs: the shared answers hold it.
    const cart = await rest('POST', '/classes/Cart', next, line(1));
    // The coupon takes 1,500 off 10,000. Saving a cart does not spend the last use: the other
    // customer's order below still gets the same price.
    expect(cart.body, JSON.stringify(cart.body)).toMatchObject({ subtotal: 8500, coupon: { objectId: automatic!['objectId'] } });
    // This order takes the last use. It has to come between the two saves of the other customer's
    // cart, so that the second save meets a coupon that ran out after the first.
    expect((await rest('POST', '/classes/Order', first, orderBody(subzone, [{ item, qty: 1 }]))).body['subtotal']).toBe(8500);

    const saved = await rest('PUT', `/classes/Cart/${cart.body['objectId']}`, next, line(2));
    expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    // The stored cart is read as well as the reply, because a coupon missing from the reply would
    // not prove that it left the record.
    const stored = (await storedRecords(rest, 'Cart', { objectId: cart.body['objectId'] }))[0];
    // Full price again: 2 × 10,000 with no sale price.
    expect(stored).toMatchObject({ subtotal: 20_000, items: [{ objectId: item, qty: 2, salePrice: 0, amount: 20_000 }] });
    expect(stored).not.toHaveProperty('coupon');
    const order = await rest('POST', '/classes/Order', next, orderBody(subzone, [{ item, qty: 1 }]));
    expect(order.body['subtotal'], JSON.stringify(order.body)).toBe(10_000);
  });
});

describe('a cart\'s typed coupon that the shop stopped after the cart took it', () => {
  it('is refused when the save asks for it again, and dropped from a save that does not', async () => {
    // The three records do not depend on one another, so they are made side by side.
    const [coupon, item, customer] = await Promise.all([shopCoupon(rest, {}), shopItem(rest, {}), anonymousCustomer(rest)]);
    const cart = await rest('POST', '/classes/Cart', customer, { items: [{ objectId: item, qty: 1 }], coupon: pointer('Coupon', coupon) });
    // A function, so that each call reads the cart as it stands then: once with the coupon, once
    // after it was dropped.
    const stored = async () => (await storedRecords(rest, 'Cart', { objectId: cart.body['objectId'] }))[0];
    expect(await stored(), JSON.stringify(cart.body)).toMatchObject({ total: 9000, coupon: { objectId: coupon } });
    await change('Coupon', coupon, { isActive: false });
    const path = `/classes/Cart/${cart.body['objectId']}`;

    // Asking for the stopped coupon by name fails the whole save. The next request has the same
    // items without the coupon and goes through, so the coupon alone caused the refusal.
    const asked = await rest('PUT', path, customer, { items: [{ objectId: item, qty: 2 }], coupon: pointer('Coupon', coupon) });
    expect(asked.status).toBe(400);
    expect(asked.body).toMatchObject({ code: 5002, error: 'This coupon is not active.' });
    const kept = await rest('PUT', path, customer, { items: [{ objectId: item, qty: 2 }] });
    expect(kept.status, JSON.stringify(kept.body)).toBe(200);
    const dropped = await stored();
    // The total rises to the full 2 × 10,000, so the discount goes together with the coupon and
    // does not linger in the stored sums.
    expect(dropped).toMatchObject({ subtotal: 20_000, total: 20_000 });
    expect(dropped).not.toHaveProperty('coupon');
  });
});

describe('an item the shop changes after a cart save priced it', () => {
  // Each row gives the change, the status of the next save and the part of its reply that matters.
  // The offer takes 2,500 off 10,000, so two cost 2 × 7,500 = 15,000; it ends an hour from now so
  // that it is running during the test. With a stock of 1, the quantity of 2 is one too many.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    ['a new price', { price: 12_000 }, 200, { subtotal: 24_000, items: [{ price: 12_000, amount: 24_000 }] }],
    ['an offer', { isOffer: true, offerDiscount: 2500, offerExpiresAt: { __type: 'Date', iso: new Date(Date.now() + 3_600_000).toISOString() } }, 200, {
      subtotal: 15_000, items: [{ salePrice: 7500, amount: 15_000 }],
    }],
    ['taken off the list', { status: 'Inactive' }, 400, { code: 5000 }],
    ['a stock count below the new quantity', { stock: 1 }, 400, { code: 5001 }],
  ])('%s is what the very next save prices and checks with', async (_, fields, status, expected) => {
    const item = await shopItem(rest, {});
    const customer = await anonymousCustomer(rest);
    const cart = await rest('POST', '/classes/Cart', customer, { items: [{ objectId: item, qty: 1 }] });
    // The first save prices the item as it was, 10,000, before the shop's change; the next one
    // must not reuse that price.
    expect(cart.body, JSON.stringify(cart.body)).toMatchObject({ subtotal: 10_000 });

    await change('Item', item, fields);
    const next = await rest('PUT', `/classes/Cart/${cart.body['objectId']}`, customer, { items: [{ objectId: item, qty: 2 }] });
    expect(next.status, JSON.stringify(next.body)).toBe(status);
    expect(next.body).toMatchObject(expected);
  });

  it('counting its stock, the stock an order took is what the next cart save checks', async () => {
    const [item, subzone] = await Promise.all([shopItem(rest, { stock: 3 }), subzoneId(rest)]);
    // Two customers, so the stock falls through someone else's order and not through anything the
    // waiting cart did.
    const [waiting, buying] = await Promise.all([anonymousCustomer(rest), anonymousCustomer(rest)]);
    const cart = await rest('POST', '/classes/Cart', waiting, { items: [{ objectId: item, qty: 1 }] });
    expect(cart.body, JSON.stringify(cart.body)).toMatchObject({ items: [{ stock: 3 }] });

    const order = await rest('POST', '/classes/Order', buying, orderBody(subzone, [{ item, qty: 2 }]));
    expect(order.status, JSON.stringify(order.body)).toBe(201);
    // The cart saw a stock of 3, but the order took 2 and left 1. Raising the line to 2 would pass
    // against the old count and must fail against the new one.
    const raised = await rest('PUT', `/classes/Cart/${cart.body['objectId']}`, waiting, { items: [{ objectId: item, qty: 2 }] });
    expect(raised.status).toBe(400);
    expect(raised.body).toMatchObject({ code: 5001 });
  });
});
