/*
 * Tests the functions that turn an order into summary rows, an address line and a card row,
 * without rendering a page. Orders are built from Parse JSON with the subclasses registered
 * beforehand, so the functions read real model getters. Each table case overrides only the fields
 * it is about and lists the exact result expected.
 */
import Parse from 'parse';
import { beforeAll, describe, expect, it } from 'vitest';
import { Card } from '../../models/card';
import { Coupon } from '../../models/coupon';
import { Order } from '../../models/order';
import { addressLine, cardRow, formatBrand, orderSummaryRows } from './order-summary';

/**
 * Parse can share attributes between objects of the same class and id. Counting up gives each
 * generated record its own id, so one case cannot leak fields into the next.
 */
let ids = 0;
const couponJSON = (isAutomaticDiscount: boolean) =>
  ({ __type: 'Object', className: 'Coupon', objectId: `coupon${++ids}`, name: isAutomaticDiscount ? 'VOLTRA15' : 'WELCOME10', isAutomaticDiscount });
/**
 * The default figures add up: 20000 - 2000 + 5000 = 23000. Overrides are shallow, so a case that
 * passes `shipping` replaces the whole record, region and notes included.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Parse.Object.fromJSON({
    className: 'Order', objectId: `order${++ids}`, subtotal: 20000, couponDiscount: 2000, total: 23000,
    shipping: { subzone: { objectId: 'z1', name: 'Karrada', fee: 5000 }, region: 'Street 5', notes: 'Night' },
    ...fields,
  }) as Order;
const cardJSON = (fields: Record<string, unknown>) => ({ __type: 'Object', className: 'Card', objectId: `card${++ids}`, ...fields });

describe('order detail rules', () => {
  beforeAll(() => {
    Parse.Object.registerSubclass('Order', Order);
    Parse.Object.registerSubclass('Coupon', Coupon);
    Parse.Object.registerSubclass('Card', Card);
  });

  // The total is read from the order and not calculated, so it stays 23000 even in the cases
  // without a fee. With an automatic coupon the stored 20000 and 2000 are left out altogether. A
  // fee of 0 and an absent fee give the same rows.
  it.each([
    {
      case: 'a typed coupon',
      fields: { coupon: couponJSON(false) },
      rows: [['SUBTOTAL', 20000], ['COUPON_DISCOUNT', 2000, 'WELCOME10'], ['SHIPPING_FEE', 5000], ['TOTAL', 23000]],
    },
    { case: 'an automatic coupon', fields: { coupon: couponJSON(true) }, rows: [['SHIPPING_FEE', 5000], ['TOTAL', 23000]] },
    { case: 'no coupon', fields: {}, rows: [['SUBTOTAL', 20000], ['SHIPPING_FEE', 5000], ['TOTAL', 23000]] },
    { case: 'a fee of 0', fields: { shipping: { subzone: { name: 'Ankawa', fee: 0 } } }, rows: [['SUBTOTAL', 20000], ['TOTAL', 23000]] },
    { case: 'no fee', fields: { shipping: { subzone: { name: 'Ankawa' } } }, rows: [['SUBTOTAL', 20000], ['TOTAL', 23000]] },
    { case: 'no shipping at all', fields: { shipping: undefined }, rows: [['SUBTOTAL', 20000], ['TOTAL', 23000]] },
  ])('$case: rows $rows', ({ fields, rows }) => {
    // The coupon name is added only when there is one, so the other rows compare as plain pairs of
    // key and amount.
    const shown = orderSummaryRows(order(fields)).map((row) => [row.key, row.amount, ...(row.couponName ? [row.couponName] : [])]);
    expect(shown).toEqual(rows);
  });

  it('only the coupon discount is deducted', () => {
    const rows = orderSummaryRows(order({ coupon: couponJSON(false) }));
    expect(rows.filter((row) => row.deducted).map((row) => row.key)).toEqual(['COUPON_DISCOUNT']);
  });

  // A zone without a name counts as no zone, so the line starts at the sub-zone and not with a
  // stray comma.
  it.each([
    { case: 'zone, sub-zone and region', shipping: { zone: { name: 'Erbil' }, subzone: { name: 'Ankawa' }, region: 'Street 5' }, line: 'Erbil, Ankawa, Street 5' },
    { case: 'no zone', shipping: { subzone: { name: 'Ankawa' }, region: 'Street 5' }, line: 'Ankawa, Street 5' },
    { case: 'a zone without a name', shipping: { zone: {}, subzone: { name: 'Ankawa' }, region: 'Street 5' }, line: 'Ankawa, Street 5' },
    { case: 'no region', shipping: { zone: { name: 'Erbil' }, subzone: { name: 'Ankawa' } }, line: 'Erbil, Ankawa,' },
  ])('address with $case: "$line"', ({ shipping, line }) => {
    expect(addressLine(order({ shipping }))).toBe(line);
  });

  // Only the first space becomes an underscore: `American Express Gold` gives `american_express
  // gold`. A brand without last digits still formats but makes no row. The pointer stands for a
  // card whose fields were not loaded, so it reads the same as no card. `last4` is text, which
  // keeps the zeros of `0005`.
  it.each([
    { card: cardJSON({ brand: 'Visa', last4: '4242' }), brand: 'visa', row: { image: './assets/imgs/visa.png', text: '•••• 4242' } },
    { card: cardJSON({ brand: 'American Express Gold', last4: '0005' }), brand: 'american_express gold', row: { image: './assets/imgs/american_express gold.png', text: '•••• 0005' } },
    { card: cardJSON({ brand: 'Visa' }), brand: 'visa', row: undefined },
    { card: cardJSON({ last4: '4242' }), brand: '', row: undefined },
    { card: { __type: 'Pointer', className: 'Card', objectId: 'not-included' }, brand: '', row: undefined },
    { card: undefined, brand: '', row: undefined },
  ])('card $card.brand/$card.last4: formatBrand "$brand", row $row', ({ card, brand, row }) => {
    const placed = order({ card });
    expect(formatBrand(placed)).toBe(brand);
    expect(cardRow(placed)).toEqual(row);
  });
});
