// Which items the demo catalogue holds for a wanted count: the base items of
// the data files, interleaved across their groups so that any first N mix the
// departments, then generated variations of them ("<name> - Blue").
import { itemGroups } from './data/items/index.ts';
import { variationLabels } from './data/item-variations.ts';
export const DEFAULT_ITEM_COUNT = itemGroups.reduce((count, group) => count + group.items.length, 0);
export function baseItems() {
    const longest = Math.max(...itemGroups.map((group) => group.items.length));
    const planned = [];
    for (let row = 0; row < longest; row++) {
        for (const group of itemGroups) {
            const item = group.items[row];
            if (!item)
                continue;
            const [name, price, options = {}] = item;
            planned.push({ name, price, options, group, base: name, imageCount: 1 + (planned.length % 3) });
        }
    }
    return planned;
}
/** The first `count` items of the endless list: base items, then their variations. */
export function planItems(count) {
    const bases = baseItems();
    if (count <= bases.length)
        return bases.slice(0, count);
    const variations = Array.from({ length: count - bases.length }, (_, at) => {
        const base = bases[at % bases.length];
        return {
            ...base,
            name: `${base.name} - ${variationLabel(Math.floor(at / bases.length))}`,
            // A variation shares the base's price and flags, not its offer, stock or deletion.
            options: pickOptions(base.options),
        };
    });
    return [...bases, ...variations];
}
function variationLabel(round) {
    const label = variationLabels[round % variationLabels.length];
    const cycle = Math.floor(round / variationLabels.length);
    return cycle === 0 ? label : `${label} ${cycle + 1}`;
}
function pickOptions({ salePrice, isNewArrival, isFeatured }) {
    return { salePrice, isNewArrival, isFeatured };
}
