// A customer's cart save: the shop keeps the cart's owner and ACL whatever
// the client sends, and the answer carries back what the shop set, so the
// app's copy of the cart matches the stored one.
import { describe, expect, inject, it } from 'vitest';
import { anonymousCustomer, pointer, restAt, shopCoupon, shopItem, storedRecords, type Rest } from '../testing/shop-rest.ts';

const rest: Rest = restAt({ serverURL: inject('serverURL'), appId: inject('appId'), masterKey: inject('masterKey') });

async function customerWithCart(body: Record<string, unknown>) {
  const customer = await anonymousCustomer(rest);
  const made = await rest('POST', '/classes/Cart', customer, body);
  expect(made.status, JSON.stringify(made.body)).toBe(201);
  const id = String(made.body['objectId']);
  const stored = async () => (await storedRecords(rest, 'Cart', { objectId: id }))[0]!;
  return { customer, made, path: `/classes/Cart/${id}`, stored };
}

describe('a cart save that tries to change who owns the cart', () => {
  it.each([
    ['hands it to another customer', 'customer', async () => ({ customer: pointer('_User', (await anonymousCustomer(rest)).id) })],
    ['opens it to everyone', 'ACL', async () => ({ ACL: { '*': { read: true, write: true } } })],
    ['takes the customer off it', 'customer', async () => ({ customer: { __op: 'Delete' } })],
  ])('%s keeps the stored owner and answers with it', async (_, field, tampering) => {
    const item = await shopItem(rest, {});
    const { customer, path, stored } = await customerWithCart({ items: [{ objectId: item, qty: 1 }] });
    const before = await stored();
    expect(before).toMatchObject({ customer: { objectId: customer.id }, ACL: { [customer.id]: { read: true, write: true } } });

    const saved = await rest('PUT', path, customer, { items: [{ objectId: item, qty: 2 }], ...(await tampering()) });
    expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    expect(saved.body[field]).toEqual(before[field]);
    const after = await stored();
    expect(after).toMatchObject({ customer: before['customer'], ACL: before['ACL'], subtotal: 20_000 });
  });
});

describe('the answer to a cart save', () => {
  it('carries the lines and amounts the shop set, and leaves out what stayed as stored', async () => {
    const [item, coupon] = await Promise.all([shopItem(rest, { price: 7000 }), shopCoupon(rest, {})]);
    const { customer, made, path, stored } = await customerWithCart({ items: [{ objectId: item, qty: 1 }], coupon: pointer('Coupon', coupon) });
    expect(made.body).toMatchObject({ customer: { objectId: customer.id }, total: 6300 });

    const saved = await rest('PUT', path, customer, { items: [{ objectId: item, qty: 2 }] });
    expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    expect(Object.keys(saved.body).sort()).toEqual(['items', 'subtotal', 'total', 'updatedAt']);
    expect(saved.body).toMatchObject({ items: [{ objectId: item, qty: 2, price: 7000, amount: 14_000 }], subtotal: 14_000, total: 12_600 });
    expect(await stored()).toMatchObject({ customer: { objectId: customer.id }, coupon: { objectId: coupon }, total: 12_600 });
  });

  it('takes a coupon off that the lines no longer allow, and says so', async () => {
    const [item, coupon] = await Promise.all([shopItem(rest, { price: 7000 }), shopCoupon(rest, { minimumOrderAmount: 10_000 })]);
    const { customer, path, stored } = await customerWithCart({ items: [{ objectId: item, qty: 2 }], coupon: pointer('Coupon', coupon) });
    expect(await stored()).toMatchObject({ coupon: { objectId: coupon } });

    const saved = await rest('PUT', path, customer, { items: [{ objectId: item, qty: 1 }] });
    expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    expect(saved.body).toMatchObject({ coupon: { __op: 'Delete' }, subtotal: 7000, total: 7000 });
    expect(await stored()).not.toHaveProperty('coupon');
  });
});
