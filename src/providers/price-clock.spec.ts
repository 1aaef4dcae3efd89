/*
 * Checks PriceClock under a faked system time, so offers and coupons run out on command. Prices
 * are read through computed signals, which stay cached until the clock's tick changes, so a price
 * that differs after time is advanced shows that the timer fired and reached its readers.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coupon } from '../models/coupon';
import { Item } from '../models/item';
import { PriceClock } from './price-clock';

const NOW = new Date('2026-03-01T10:00:00.000Z').getTime();
/**
 * The end is counted from NOW, not from the current time, so the item a computed builds anew on
 * each tick keeps the same end.
 */
const onOffer = (endsInMs: number) =>
  new Item({ price: 10_000, salePrice: 9000, isOffer: true, offerDiscount: 2000, offerExpiresAt: new Date(NOW + endsInMs) });

describe('PriceClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('a price read through it ends with its offer, each at its own end, with one timer waiting at a time', () => {
    const clock = TestBed.inject(PriceClock);
    const soon = computed(() => clock.priceOf(onOffer(60_000)).salePrice);
    const later = computed(() => clock.priceOf(onOffer(120_000)).salePrice);
    expect([soon(), later()]).toEqual([8000, 8000]);
    // The later end asks for a wake-up too, but 120 s is not before the 60 s already waited for,
    // so no second timer is set.
    expect(vi.getTimerCount()).toBe(1);

    // An offer still holds at its very end and is over 1 ms later.
    vi.advanceTimersByTime(60_000);
    expect([soon(), later()]).toEqual([8000, 8000]);
    vi.advanceTimersByTime(1);
    expect([soon(), later()]).toEqual([9000, 8000]);
    vi.advanceTimersByTime(60_000);
    expect([soon(), later()]).toEqual([9000, 9000]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a coupon price ends when the coupon expires', () => {
    const clock = TestBed.inject(PriceClock);
    const item = new Item({ price: 10_000 });
    item.applyCouponIfNeeded(new Coupon({ amount: 15, isActive: true, expirationDate: new Date(NOW + 30_000) }));
    const shown = computed(() => clock.priceOf(item));
    // 15% off 10,000 leaves 8,500. Unlike an offer, the coupon is already over at its expiry
    // instant.
    expect(shown()).toMatchObject({ onSale: true, salePrice: 8500, discount: 0.15 });
    vi.advanceTimersByTime(30_000);
    expect(shown()).toMatchObject({ onSale: false, salePrice: 0, price: 10_000 });
  });
});
