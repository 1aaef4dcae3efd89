// Which item saves leave the shared answers in place: those that change only
// the item's likes or views.
import { describe, expect, it } from 'vitest';
import { onlyCountsChanged } from '../cloud/count-only-change.ts';

const like = (objectId: string) => ({ __type: 'Pointer', className: '_User', objectId });
const stored = { objectId: 'lamp', name: 'Desk lamp', price: 10_000, likes: [like('a')], views: 4, updatedAt: '2026-12-24T05:00:00.000Z' };

describe('a change of only the counts', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a like added', { ...stored, likes: [like('a'), like('b')], updatedAt: '2026-12-24T06:00:00.000Z' }, true],
    ['the last like taken away', { ...stored, likes: [] }, true],
    ['a view counted', { ...stored, views: 5 }, true],
    ['nothing at all', { ...stored }, true],
    ['a rename', { ...stored, name: 'Floor lamp' }, false],
    ['a like and a new price together', { ...stored, likes: [], price: 9000 }, false],
    ['a field set that was not there', { ...stored, salePrice: 8000 }, false],
    ['a field taken away', (({ price: _, ...rest }) => rest)(stored), false],
  ])('%s', (_, after, only) => {
    expect(onlyCountsChanged(stored, after)).toBe(only);
  });
});
