/*
 * Checks which query `Zone.load` builds without sending one: the run method is replaced by a
 * capture and the query's JSON is compared as a whole, so a surplus constraint fails as surely as
 * a missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureQueries, pointer } from './testing/capture-queries';
import { Zone, type ZoneLoadOptions } from './zone';

const always = { deletedAt: { $exists: false }, isActive: true };

describe('Zone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows as its name', () => {
    expect(`${new Zone({ name: 'Karrada' })}`).toBe('Karrada');
  });

  it.each([
    { name: 'no options', options: {}, where: {} },
    { name: 'type', options: { type: 'city' }, where: { type: 'city' } },
    { name: 'parent', options: { parent: Zone.createWithoutData('z1') }, where: { parent: pointer('Zone', 'z1') } },
    { name: 'onlyParent', options: { onlyParent: true }, where: { parent: { $exists: false } } },
    { name: 'onlyChild', options: { onlyChild: true }, where: { parent: { $exists: true } } },
    { name: 'onlyChild not exactly true', options: { onlyChild: 'yes', onlyParent: 1 } as unknown as ZoneLoadOptions, where: {} },
  ])('load with $name: active, undeleted, by sort', async ({ options, where }) => {
    const ran = captureQueries('find');
    await new Zone().load(options);
    expect(ran[0].className).toBe('Zone');
    // With `type: 'city'` the expected filter is the two fixed conditions plus that type. The last
    // row adds nothing, because 'yes' and 1 are truthy but not exactly true.
    expect(ran[0].toJSON()).toEqual({ where: { ...always, ...where }, order: 'sort' });
  });
});
