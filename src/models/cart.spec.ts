/*
 * Tests the cart's own calculations in memory and its lookup by the query it builds. For the
 * lookup, Parse.User.current is mocked to decide who is signed in, and captureQueries records what
 * would be asked, so the assertions look at the query and not at a returned cart.
 */
import Parse from 'parse';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cart } from './cart';
import type { CartLine } from './cart-line';
import { Item } from './item';
import { captureQueries, pointer } from './testing/capture-queries';
import { User } from './user';

/**
 * Leaving out the amount gives a line whose amount is undefined, which the subtotal has to count
 * as 0: 500 and no amount make 500.
 */
const line = (objectId: string, amount?: number): CartLine => ({ objectId, qty: 1, amount });

describe('Cart', () => {
  // Undoes the mocked current user, so one test's customer is not still signed in for the next.
  afterEach(() => vi.restoreAllMocks());

  it('reads an empty list and zeros when the record holds nothing', () => {
    const cart = new Cart();
    expect([cart.items, cart.subtotal, cart.total, cart.empty()]).toEqual([[], 0, 0, true]);
  });

  it.each([
    { lines: [], subtotal: 0 },
    { lines: [line('a', 500), line('b', 250)], subtotal: 750 },
    { lines: [line('a', 500), line('b')], subtotal: 500 },
  ])('calculateSubtotal of $lines.length lines → $subtotal', ({ lines, subtotal }) => {
    // Starts from 99, which no case expects, so a subtotal left unchanged fails. This matters for
    // the empty list, whose 0 is also what the getter gives for a missing field.
    const cart = new Cart({ items: lines, subtotal: 99 });
    cart.calculateSubtotal();
    expect(cart.subtotal).toBe(subtotal);
    expect(cart.dirty('subtotal')).toBe(true);
  });

  it('hasItem compares the lines with the item id; empty is false once a line is there', () => {
    const cart = new Cart({ items: [line('a'), line('b')] });
    // createWithoutData makes an item with nothing but an id, which is all that hasItem compares.
    expect(cart.hasItem(Item.createWithoutData('b'))).toBe(true);
    expect(cart.hasItem(Item.createWithoutData('c'))).toBe(false);
    expect(cart.empty()).toBe(false);
  });

  it('clearing the coupon removes the field', () => {
    const cart = new Cart();
    cart.coupon = undefined;
    expect(cart.coupon).toBeUndefined();
    // Reading undefined proves little, since a field that was never set reads the same. The
    // pending Unset operation is what makes a save remove the field.
    expect(cart.op('coupon')).toBeInstanceOf(Parse.Op.Unset);
  });

  it('getOne: the current customer\'s first cart with its customer and coupon', async () => {
    vi.spyOn(Parse.User, 'current').mockReturnValue(User.createWithoutData('u1'));
    const ran = captureQueries('first');
    await new Cart().getOne();
    expect(ran[0].className).toBe('Cart');
    expect(ran[0].toJSON()).toEqual({ where: { customer: pointer('_User', 'u1') }, include: 'customer,coupon' });
  });

  it('getOne while nobody is signed in: no cart, without asking the backend', async () => {
    vi.spyOn(Parse.User, 'current').mockReturnValue(null);
    const ran = captureQueries('first');
    await expect(new Cart().getOne()).resolves.toBeUndefined();
    expect(ran).toHaveLength(0);
  });
});
