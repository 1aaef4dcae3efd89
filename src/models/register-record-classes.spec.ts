/*
 * Checks that once the classes are registered, the Parse SDK builds records as the app's own
 * classes, both alone and nested in a cloud-function answer. Registration is global to the SDK, so
 * one call serves all the tests here.
 */
import Parse from 'parse';
import { describe, expect, it } from 'vitest';
import { Item } from './item';
import { RECORD_CLASSES, registerRecordClasses } from './register-record-classes';
import { SlideImage } from './slide-image';
import { User } from './user';

describe('registerRecordClasses', () => {
  registerRecordClasses();

  it.each(Object.entries(RECORD_CLASSES))('records of %s arrive as the app class', (className, recordClass) => {
    const record = Parse.Object.fromJSON({ className, objectId: 'r1' });
    expect(record).toBeInstanceOf(recordClass);
    expect(record.className).toBe(className);
  });

  it('nested records of a cloud-function answer carry their accessors', () => {
    // Records sit here in a list, directly in a field and inside another record, so decoding has
    // to recurse to give each one its class.
    const decoded = Parse._decode(null, {
      itemsOnSale: [{ __type: 'Object', className: 'Item', objectId: 'i1', price: 200, salePrice: 150 }],
      slides: [{ __type: 'Object', className: 'SlideImage', objectId: 's1', item: { __type: 'Object', className: 'Item', objectId: 'i2', price: 10 } }],
      customer: { __type: 'Object', className: '_User', objectId: 'u1', authData: { anonymous: { id: 'a' } } },
    }) as { itemsOnSale: Item[]; slides: SlideImage[]; customer: User };
    expect(decoded.itemsOnSale[0].salePrice).toBe(150);
    expect(decoded.slides[0].item).toBeInstanceOf(Item);
    expect(decoded.customer.isAnonymous()).toBe(true);
  });
});
