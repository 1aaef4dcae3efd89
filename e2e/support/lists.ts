import { Locator, expect } from '@playwright/test';

// Endless lists draw only the cards near the screen: a card far from it is
// not in the document, so tests count items from the set size the list's
// cells carry and read the list by scrolling through it.

/** The cells drawn now, each with its place in the whole list. */
export function listCells(list: Locator): Locator {
  return list.locator('[role="listitem"]');
}

/** Waits until the list holds `count` items, drawn or not. */
export async function expectListLength(list: Locator, count: number): Promise<void> {
  if (count === 0) await expect(listCells(list)).toHaveCount(0);
  else await expect(listCells(list).first()).toHaveAttribute('aria-setsize', String(count));
}

/**
 * The names on every card of the list, first to last, read by scrolling the
 * screen through it from its top (a place never drawn reads as undefined).
 * Items that arrive while scrolling are left out.
 */
export async function listNames(list: Locator): Promise<Array<string | undefined>> {
  return list.evaluate(async (grid) => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const area = await (grid.closest('ion-content') as Content).getScrollElement();
    const frames = (count: number) => new Promise<void>((resolve) => {
      const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
      next(count);
    });
    const cells = () => Array.from(grid.querySelectorAll('[role="listitem"]'));
    const size = Number(cells()[0]?.getAttribute('aria-setsize') ?? 0);
    const names = new Array<string | undefined>(size).fill(undefined);
    const read = () => {
      for (const cell of cells()) {
        const at = Number(cell.getAttribute('aria-posinset')) - 1;
        if (at < size) names[at] = cell.querySelector('.name')?.textContent?.trim();
      }
    };
    area.scrollTop += grid.getBoundingClientRect().top - area.getBoundingClientRect().top;
    for (let step = 0; step < 2000 && names.includes(undefined); step++) {
      await frames(8);
      read();
      const before = area.scrollTop;
      area.scrollTop += area.clientHeight / 2;
      if (area.scrollTop === before) {
        await frames(8);
        read();
        break;
      }
    }
    return names;
  });
}

/** A card's box once its cell has come in: while the cell's enter animation runs, the card is still moving into place. */
export async function settledBox(card: Locator): Promise<Awaited<ReturnType<Locator['boundingBox']>>> {
  await card.evaluate((element) => {
    const cell = element.closest('[aria-posinset]') ?? element;
    return Promise.all(cell.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
  return card.boundingBox();
}

/** Scrolls the list's screen down a little at a time until `wanted` is drawn; returns it scrolled into view. */
export async function scrollUntilDrawn(list: Locator, wanted: Locator, maxSteps = 60): Promise<Locator> {
  for (let step = 0; step < maxSteps && (await wanted.count()) === 0; step++) {
    await list.evaluate(async (grid) => {
      const content = grid.closest('ion-content') as HTMLElement & { scrollByPoint(x: number, y: number, duration: number): Promise<void> };
      await content.scrollByPoint(0, content.clientHeight / 2, 0);
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
  }
  const first = wanted.first();
  await first.scrollIntoViewIfNeeded();
  return first;
}
