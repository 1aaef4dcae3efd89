/*
 * Runs pushPayloadOf over one notification of each phone system, one without data and one with
 * broken packed text.
 */
import { describe, expect, it } from 'vitest';
import { pushPayloadOf } from './push-payload';

describe('pushPayloadOf', () => {
  it.each([
    [
      'Android: the payload packed as JSON text',
      { body: 'Your order #7 was Shipped', data: { push_id: 'p1', data: '{"alert":"Your order #7 was Shipped","event":"order","orderId":"o7"}' } },
      { push_id: 'p1', alert: 'Your order #7 was Shipped', event: 'order', orderId: 'o7' },
    ],
    [
      'iOS: custom keys beside aps, the alert as the body',
      { body: 'New arrivals', data: { aps: { alert: 'New arrivals', badge: 2 }, event: 'post' } },
      { alert: 'New arrivals', event: 'post' },
    ],
    ['no data at all: the title stands in', { title: 'Velmora', data: undefined }, { alert: 'Velmora' }],
    ['packed text that is not JSON is ignored', { body: 'Hi', data: { data: '{oops' } }, { alert: 'Hi' }],
  ])('%s', (_label, notification, payload) => {
    // The whole payload is compared, so a leftover aps or packed data key would fail the row. In
    // the Android row the alert comes from the packed text; in the others body or title supplies
    // it.
    expect(pushPayloadOf(notification)).toEqual(payload);
  });
});
