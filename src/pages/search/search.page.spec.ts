/*
 * Checks the search page with a faked item model and coupon source: which text is sent, what is
 * shown for results, for none and for a failure, and which answer wins when two searches overlap.
 * `beforeEach` resets the shared mocks and renders a new page with its own overlays. The default
 * `load` notes its options in `asked`; tests that need another answer queue one. `settle()` has to
 * run between a search and its assertions, because `onSearch` returns nothing to wait for.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Coupon } from '../../models/coupon';
import { Item, type ItemLoadOptions } from '../../models/item';
import { User } from '../../models/user';
import { FakeOverlays } from '../../testing/fake-overlays';
import { SearchPage } from './search.page';
import { pageTestProviders } from '../../testing/page-test-providers';

/**
 * Counts on from test to test, so two items made here do not share an id.
 */
let ids = 0;
/**
 * Makes one active item per name. The coupon test depends on the price of 1000.
 */
const found = (...names: string[]) =>
  names.map((name) => {
    const item = new Item({ name, status: 'Active', price: 1000 });
    item.id = `item${++ids}`;
    return item;
  });

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let screen: SearchPage;
  let overlays: FakeOverlays;
  const asked: ItemLoadOptions[] = [];
  const items = { load: vi.fn() };
  const coupons = { getAutomaticCoupon: vi.fn<() => Promise<Coupon | undefined>>() };

  beforeEach(async () => {
    // The array is shared by all tests and captured by the mock, so it is emptied in place.
    asked.length = 0;
    items.load.mockReset().mockImplementation((options: ItemLoadOptions) => {
      asked.push(options);
      return Promise.resolve(found('Voltra Watch 4'));
    });
    coupons.getAutomaticCoupon.mockReset().mockResolvedValue(undefined);
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: Item, useValue: items },
        { provide: Coupon, useValue: coupons },
        { provide: User, useValue: { getCurrent: () => undefined } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    fixture = TestBed.createComponent(SearchPage);
    screen = fixture.componentInstance;
    await fixture.whenStable();
  });

  // The timer lets the promise chain of the load run out first; `whenStable()` then waits until
  // the result is rendered.
  async function settle() {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
  const refresher = () => ({ complete: vi.fn() });
  const cards = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-item-card').length;

  it('shows nothing before the first search', () => {
    expect([screen.isLoadingViewVisible(), screen.isContentViewVisible(), screen.isEmptyViewVisible()]).toEqual([false, false, false]);
    expect(cards()).toBe(0);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-empty-view')).toBeNull();
  });

  describe('what enter sends, and what a pull to refresh afterwards sends', () => {
    // `sent` is the text enter asks for, undefined meaning no request. `refreshed` is given only
    // where neither `sent` nor an empty field describes the later refresh.
    it.each([
      { case: 'capitals are sent in small letters', typed: 'Voltra WATCH', sent: 'voltra watch' },
      { case: 'leading and trailing spaces stay', typed: ' Tea ', sent: ' tea ' },
      { case: 'an empty field searches nothing', typed: '', sent: undefined },
      { case: 'spaces only search nothing but are kept', typed: '   ', sent: undefined, refreshed: '   ' },
    ])('$case', async ({ typed, sent, refreshed }) => {
      screen.onSearch(typed);
      await settle();
      if (sent === undefined) {
        expect(items.load).not.toHaveBeenCalled();
        expect(overlays.loading).not.toHaveBeenCalled();
        expect(screen.isContentViewVisible() || screen.isEmptyViewVisible()).toBe(false);
      } else {
        expect(asked).toEqual([{ limit: 100, canonical: sent }]);
        expect(overlays.loading).toHaveBeenCalledOnce();
      }

      const control = refresher();
      await screen.loadData(control);
      // The first value present counts: ' Tea ' expects ' tea ' from `sent`, the empty field has
      // only `typed` and expects '', and three spaces come from `refreshed`.
      expect(asked.at(-1)).toEqual({ limit: 100, canonical: refreshed ?? sent ?? typed });
      expect(control.complete).toHaveBeenCalledOnce();
      // Holds for blank texts as well, since the default `load` answers with one item whatever it
      // is asked.
      expect(screen.isContentViewVisible()).toBe(true);
    });
  });

  it('a pull to refresh before any search asks for the 100 newest items with no text', async () => {
    await screen.loadData(refresher());
    expect(asked).toEqual([{ limit: 100 }]);
  });

  it('each search replaces the results; none found shows the empty view', async () => {
    // The answers are used up in order: two items for the first search, none for the second.
    items.load.mockResolvedValueOnce(found('Kaffa Pot', 'Kaffa Cup')).mockResolvedValueOnce([]);
    screen.onSearch('kaffa');
    await settle();
    expect(cards()).toBe(2);
    screen.onSearch('nothing like it');
    await settle();
    expect(cards()).toBe(0);
    expect(screen.isEmptyViewVisible()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-empty-view')?.textContent).toContain('No results found');
    // One dismissal per loader: none is left open and none is closed twice.
    expect(overlays.loaders.every((loader) => loader.dismiss.mock.calls.length === 1)).toBe(true);
  });

  it('applies the automatic coupon to the results', async () => {
    coupons.getAutomaticCoupon.mockResolvedValue(new Coupon({ name: 'AUTO', amount: 10, isActive: true }));
    screen.onSearch('watch');
    await settle();
    // The coupon takes 10 percent off 1000, which leaves 900.
    expect(screen.items().map((item) => item.salePrice)).toEqual([900]);
  });

  it('a failed search keeps the earlier results, completes the refresher and says so', async () => {
    screen.onSearch('watch');
    await settle();
    // Only the refresh fails; the search before it got the default answer, whose single card must
    // still be there.
    items.load.mockRejectedValueOnce(new Error('offline'));
    const control = refresher();
    await screen.loadData(control);
    expect(cards()).toBe(1);
    expect(screen.isContentViewVisible()).toBe(true);
    expect(control.complete).toHaveBeenCalledOnce();
    expect(overlays.toasts).toEqual(['Network failed']);
  });

  it('an answer overtaken by a newer search is dropped', async () => {
    // The promise below runs its callback at once, so this is assigned before the test calls it.
    let answerFirst!: (value: Item[]) => void;
    items.load.mockReturnValueOnce(new Promise<Item[]>((resolve) => (answerFirst = resolve)));
    items.load.mockResolvedValueOnce(found('Newer'));
    screen.onSearch('old');
    screen.onSearch('newer');
    await settle();
    // The older answer arrives when 'Newer' is already on the page, and must not replace it.
    answerFirst(found('Older 1', 'Older 2'));
    await settle();
    expect(screen.items().map((item) => item.name)).toEqual(['Newer']);
  });
});
