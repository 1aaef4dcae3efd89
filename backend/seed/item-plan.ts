// Which items the demo catalogue holds for a wanted count: the base items of
// the data files, interleaved across their groups so that any first N mix the
// departments, then generated variations of them ("<name> - Blue").
import { itemGroups, type ItemGroup, type ItemOptions } from './data/items/index.ts';
import { variationLabels } from './data/item-variations.ts';

export interface PlannedItem {
  name: string;
  price: number;
  options: ItemOptions;
  group: ItemGroup;
  /** The base item whose pictures this one shows (itself for a base item). */
  base: string;
  /** Pictures in the gallery, 1 to 3. */
  imageCount: number;
}

export const DEFAULT_ITEM_COUNT = itemGroups.reduce((count, group) => count + group.items.length, 0);

export function baseItems(): PlannedItem[] {
  const longest = Math.max(...itemGroups.map((group) => group.items.length));
  const planned: PlannedItem[] = [];
  for (let row = 0; row < longest; row++) {
    for (const group of itemGroups) {
      const item = group.items[row];
      if (!item) continue;
      const [name, price, options = {}] = item;
      planned.push({ name, price, options, group, base: name, imageCount: 1 + (planned.length % 3) });
    }
  }
  return planned;
}

/** The first `count` items of the endless list: base items, then their variations. */
export function planItems(count: number): PlannedItem[] {
  const bases = baseItems();
  if (count <= bases.length) return bases.slice(0, count);
  const variations = Array.from({ length: count - bases.length }, (_, at) => {
    const base = bases[at % bases.length]!;
    return {
      ...base,
      name: `${base.name} - ${variationLabel(Math.floor(at / bases.length))}`,
      // A variation shares the base's price and flags, not its offer, stock or deletion.
      options: pickOptions(base.options),
    };
  });
  return [...bases, ...variations];
}

function variationLabel(round: number): string {
  const label = variationLabels[round % variationLabels.length]!;
  const cycle = Math.floor(round / variationLabels.length);
  return cycle === 0 ? label : `${label} ${cycle + 1}`;
}

function pickOptions({ salePrice, isNewArrival, isFeatured }: ItemOptions): ItemOptions {
  return { salePrice, isNewArrival, isFeatured };
}
