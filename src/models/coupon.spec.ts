/*
 * Checks the coupon's expiry and usage rules on records built in memory, then the automatic
 * coupon's query and the backend check with Parse's calls intercepted. The clock stands still at
 * NOW during each test, so expiry can be tested to the millisecond.
 */
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coupon } from './coupon';
import { captureQueries } from './testing/capture-queries';

const NOW = new Date('2025-03-01T10:00:00.000Z');

describe('Coupon', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // isExpired reads Date.now(). With a running clock, the case that ends this very instant could
    // already lie in the past, and the boundary would go untested.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // restoreAllMocks does not bring back the real clock, so both calls are needed.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The boundary counts as expired, because the date is compared with <=: at NOW the two times are
  // equal. One minute later, 60,000 ms, is still valid.
  it.each([
    { name: 'no expiration date', expirationDate: undefined, expired: false },
    { name: 'ends this very instant', expirationDate: NOW, expired: true },
    { name: 'ended a millisecond ago', expirationDate: new Date(NOW.getTime() - 1), expired: true },
    { name: 'ends in a minute', expirationDate: new Date(NOW.getTime() + 60_000), expired: false },
  ])('isExpired: $name → $expired', ({ expirationDate, expired }) => {
    expect(new Coupon({ expirationDate }).isExpired()).toBe(expired);
  });

  // A limit of 0 is falsy and means no limit, so 12 uses do not reach it. With a limit of 5, 5
  // uses reach it and 4 do not; a missing usage reads as 0.
  it.each([
    { usageLimit: undefined, usage: 12, reached: false },
    { usageLimit: 0, usage: 12, reached: false },
    { usageLimit: 5, usage: 5, reached: true },
    { usageLimit: 5, usage: 4, reached: false },
    { usageLimit: 5, usage: undefined, reached: false },
  ])('isUsageLimitReached: $usage of $usageLimit → $reached', ({ usageLimit, usage, reached }) => {
    expect(new Coupon({ usageLimit, usage }).isUsageLimitReached()).toBe(reached);
  });

  it('getAutomaticCoupon: the first active, undeleted automatic coupon', async () => {
    const ran = captureQueries('first');
    await new Coupon().getAutomaticCoupon();
    expect(ran[0].className).toBe('Coupon');
    expect(ran[0].toJSON()).toEqual({
      where: { deletedAt: { $exists: false }, isAutomaticDiscount: true, isActive: true },
    });
  });

  it('validateInCloud runs the backend check with the parameters and passes its failure on', async () => {
    const failure = new Parse.Error(5002, 'cannot be applied');
    const run = vi.spyOn(Parse.Cloud, 'run').mockRejectedValue(failure);
    // toBe demands the same error object, not a wrapped copy, so a caller can still read its code.
    await expect(new Coupon().validateInCloud({ code: 'SPRING' })).rejects.toBe(failure);
    expect(run).toHaveBeenCalledWith('validateCoupon', { code: 'SPRING' });
  });
});
