/*
 * Checks through Angular's injector that record classes can be injected as shared services and
 * that a test can swap one of them.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Cart } from './cart';
import { Item } from './item';
import { provideRecordServices } from './record-services';
import { User } from './user';

describe('provideRecordServices', () => {
  it('gives one shared instance of each record class', () => {
    TestBed.configureTestingModule({ providers: [provideRecordServices()] });
    const item = TestBed.inject(Item);
    expect(item).toBeInstanceOf(Item);
    expect(TestBed.inject(Item)).toBe(item);
    expect(TestBed.inject(User)).toBeInstanceOf(User);
  });

  it('lets a test replace one service', () => {
    const fakeCart = { getOne: () => Promise.resolve(undefined) };
    // Of two providers for the same class the later one wins, so the replacement has to follow
    // `provideRecordServices()`.
    TestBed.configureTestingModule({ providers: [provideRecordServices(), { provide: Cart, useValue: fakeCart }] });
    expect(TestBed.inject(Cart)).toBe(fakeCart);
    expect(TestBed.inject(Item)).toBeInstanceOf(Item);
  });
});
