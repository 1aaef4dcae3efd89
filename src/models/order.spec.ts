/*
 * Checks that an order joins its line names into one summary, and that loading asks only for the
 * current customer's undeleted orders. Orders are built in memory, the signed-in customer is
 * mocked and the query is captured for comparison.
 */
import Parse from 'parse';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Order } from './order';
import { captureQueries, pointer } from './testing/capture-queries';
import { User } from './user';

const line = (name: string) => ({ objectId: name, qty: 1, name });

describe('Order', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { names: ['Green tea', 'Honey'], pretty: 'Green tea, Honey' },
    { names: ['Green tea'], pretty: 'Green tea' },
    { names: [], pretty: '' },
  ])('prettyItems of $names', ({ names, pretty }) => {
    const order = new Order({ items: names.map(line) });
    expect(order.prettyItems()).toBe(pretty);
    // With no lines `names[0]` is undefined, and `firstItem` must give the same instead of
    // throwing.
    expect(order.firstItem?.name).toBe(names[0]);
  });

  it('load: the current customer\'s undeleted orders, newest first, with lines\' items', async () => {
    vi.spyOn(Parse.User, 'current').mockReturnValue(User.createWithoutData('u1'));
    const ran = captureQueries('find');
    await new Order().load();
    expect(ran[0].className).toBe('Order');
    expect(ran[0].toJSON()).toEqual({
      where: { deletedAt: { $exists: false }, customer: pointer('_User', 'u1') },
      include: 'customer,items.product,coupon',
      order: '-createdAt',
    });
  });
});
