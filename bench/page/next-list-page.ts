// Runs in the page: marks the moment, scrolls a list's screen to its end,
// where the infinite scroll asks for the next page, and resolves true once
// the list holds more items (false after `timeoutMs`). A windowed list draws
// only the cards near the screen, so the items are counted from the set size
// its cells carry. It watches the list element rather than polling the whole
// document, so that measuring adds little work.

export interface NextListPageOptions {
  scroller: string;
  list: string;
  mark: string;
  timeoutMs: number;
}

export function nextListPage(options: NextListPageOptions): Promise<boolean> {
  const content = document.querySelector(options.scroller) as (HTMLElement & { scrollToBottom(duration?: number): Promise<void> }) | null;
  const list = document.querySelector(options.list);
  if (!content || !list) throw new Error(`No ${options.scroller} or ${options.list} on the page`);
  const count = () => Number(list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
  const before = count();
  return new Promise<boolean>((resolve) => {
    const finish = (grew: boolean) => {
      observer.disconnect();
      clearTimeout(timer);
      // One frame more, so that the page's drawing falls within its own mark.
      requestAnimationFrame(() => resolve(grew));
    };
    const observer = new MutationObserver(() => {
      if (count() > before) finish(true);
    });
    observer.observe(list, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-setsize'] });
    const timer = setTimeout(() => finish(false), options.timeoutMs);
    performance.mark(options.mark);
    void content.scrollToBottom(0);
  });
}

/** The number of items a list holds, drawn or not. */
export function listLength(list: string): number {
  return Number(document.querySelector(list)?.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
}
