// Zone lists against the real backend: active, undeleted, in sort order, and
// bounded by the backend's default page size.
import Parse from 'parse';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectToTestBackend, MASTER, uniqueMark } from './testing/contract-backend';
import { Zone, type ZoneLoadOptions } from '../src/models/zone';

/**
 * Used as the zones' type, so a query by type finds this run's zones and not the demo ones.
 */
const mark = uniqueMark();
let top: Zone;

const zone = (name: string, sort: number, fields: Partial<ConstructorParameters<typeof Zone>[0]> = {}) =>
  new Zone({ name, sort, type: mark, isActive: true, ...fields });
const names = (zones: Zone[]) => zones.map(String);

beforeAll(async () => {
  await connectToTestBackend();
  // Saved first, because the sub-zones below point to it as their parent.
  top = await zone('Top', 0).save(null, MASTER);
  // Saved as C, A, B, so the expected order can come only from `sort`. Paused and Closed sort at 0
  // and would head the list if they slipped through.
  await Parse.Object.saveAll([
    zone('C', 3, { parent: top, fee: 3000 }), zone('A', 1, { parent: top }), zone('B', 2, { parent: top }),
    zone('Paused', 0, { parent: top, isActive: false }), zone('Closed', 0, { parent: top, deletedAt: new Date() }),
  ], MASTER);
  // 20 more than one page holds, under a type of their own so they stay out of the other lists.
  const many = Array.from({ length: 120 }, (_, n) => zone(`Many ${n}`, n, { type: `${mark}-many` }));
  await Parse.Object.saveAll(many, MASTER);
});

describe('Zone.load', () => {
  // In the last row neither an undefined parent nor a value other than true filters anything, so
  // parent and sub-zones come together.
  it.each<{ options: ZoneLoadOptions; expected: string[] }>([
    { options: { onlyChild: true }, expected: ['A', 'B', 'C'] },
    { options: { onlyParent: true }, expected: ['Top'] },
    { options: { parent: undefined, onlyChild: 'yes' as unknown as boolean }, expected: ['Top', 'A', 'B', 'C'] },
  ])('$options: active, undeleted, by sort', async ({ options, expected }) => {
    expect(names(await new Zone().load({ type: mark, ...options }))).toEqual(expected);
  });

  it('lists the sub-zones of a zone, with their fee (0 when none)', async () => {
    const list = await new Zone().load({ parent: top });
    expect(list.map((entry) => [entry.name, entry.fee])).toEqual([['A', 0], ['B', 0], ['C', 3000]]);
  });

  it('onlyChild lists every active sub-zone of the demo zones in sort order', async () => {
    const list = await new Zone().load({ onlyChild: true });
    // Guards the next check, since `every` is true for an empty list.
    expect(list.length).toBeGreaterThan(3);
    expect(list.every((entry) => entry.parent instanceof Zone && entry.isActive)).toBe(true);
    const sorts = list.map((entry) => entry.sort ?? 0);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    expect(names(list)).not.toContain('Jadriya');
  });

  it('without a limit answers the backend\'s default page size of 100', async () => {
    expect(await new Zone().load({ type: `${mark}-many` })).toHaveLength(100);
  });
});
