/*
 * Joins the eight item lists of the demo shop into one array of groups.
 */
import { beautyItems } from './beauty.ts';
import { booksItems } from './books.ts';
import { electronicsItems } from './electronics.ts';
import { fashionItems } from './fashion.ts';
import { groceryItems } from './grocery.ts';
import { homeItems } from './home.ts';
import { kidsItems } from './kids.ts';
import { sportsItems } from './sports.ts';
/**
 * Spreading keeps the result flat, one entry per group; a new list must be imported and spread
 * here.
 */
export const itemGroups = [
    ...electronicsItems, ...homeItems, ...beautyItems, ...fashionItems,
    ...sportsItems, ...kidsItems, ...groceryItems, ...booksItems,
];
