/*
 * Gathers the eight typed item lists into one array and passes on their types, so that users of
 * the data need a single import.
 */
import { beautyItems } from './beauty.ts';
import { booksItems } from './books.ts';
import { electronicsItems } from './electronics.ts';
import { fashionItems } from './fashion.ts';
import { groceryItems } from './grocery.ts';
import { homeItems } from './home.ts';
import type { ItemGroup } from './item-data.ts';
import { kidsItems } from './kids.ts';
import { sportsItems } from './sports.ts';

export type { ItemGroup, ItemOptions, ItemRow } from './item-data.ts';

/**
 * Groups keep this order, electronics first and books last, and rows keep theirs within a group.
 */
export const itemGroups: ItemGroup[] = [
  ...electronicsItems, ...homeItems, ...beautyItems, ...fashionItems,
  ...sportsItems, ...kidsItems, ...groceryItems, ...booksItems,
];
