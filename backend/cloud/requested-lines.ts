// The lines a client sends with a cart or an order: only each line's item
// and quantity are taken from it; everything else is the shop's to fill in.
import { invalid } from './shop-errors.ts';

export interface RequestedLine {
  objectId: string;
  qty: number;
}

const MAX_LINES = 100;
const MAX_QUANTITY = 10_000;

export function requestedLines(value: unknown): RequestedLine[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid('The items must be a list of lines.');
  if (value.length > MAX_LINES) throw invalid(`At most ${MAX_LINES} different items can be ordered at once.`);
  const seen = new Set<string>();
  return value.map((line: unknown) => {
    const { objectId, qty } = (typeof line === 'object' && line !== null ? line : {}) as Record<string, unknown>;
    if (typeof objectId !== 'string' || objectId === '') throw invalid('Each line needs the objectId of its item.');
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QUANTITY) {
      throw invalid('The quantity of a line must be a whole number of at least 1.');
    }
    if (seen.has(objectId)) throw invalid('An item can be in the list only once.');
    seen.add(objectId);
    return { objectId, qty };
  });
}
