/*
 * Renders the favourites page with mocked item, coupon and navigation services and reads the
 * result from the DOM. Each test starts with two liked items already loaded, the first on sale.
 * From there the tests remove a like, tap parts of a row, empty the list or make a reload fail,
 * and check rows, toasts and navigation. Since the page starts its load without handing back a
 * promise, the settle helper has to run before the DOM is read.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigation } from '../page-navigation';
import { Coupon } from '../../models/coupon';
import { Item } from '../../models/item';
import { FakeOverlays } from '../../testing/fake-overlays';
import { FavoritePage } from './favorite.page';
import { pageTestProviders } from '../../testing/page-test-providers';

/**
 * The extra fields are spread last and can override the defaults: { salePrice: 15000 } gives an
 * item with a price of 20000 and a sale price of 15000. The id is assigned afterwards because it
 * is not one of the attributes.
 */
const liked = (id: string, name: string, fields = {}) => {
  const item = new Item({ name, status: 'Active', price: 20000, ...fields });
  item.id = id;
  return item;
};

describe('FavoritePage', () => {
  let fixture: ComponentFixture<FavoritePage>;
  let screen: FavoritePage;
  let overlays: FakeOverlays;
  const navigator = { main: {}, push: vi.fn() };
  const items = { load: vi.fn(), like: vi.fn() };
  const coupons = { getAutomaticCoupon: vi.fn<() => Promise<Coupon | undefined>>() };

  beforeEach(async () => {
    // The mocks are shared by all tests in this block, so their calls and results are reset here;
    // otherwise a rejection set in one test would reach the next.
    navigator.push.mockReset().mockResolvedValue(true);
    items.load.mockReset().mockResolvedValue([liked('i1', 'Kaffa Pot', { salePrice: 15000 }), liked('i2', 'Qalam Pen')]);
    items.like.mockReset().mockResolvedValue({ liked: false });
    coupons.getAutomaticCoupon.mockReset().mockResolvedValue(undefined);
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: PageNavigation, useValue: navigator },
        { provide: Item, useValue: items },
        { provide: Coupon, useValue: coupons },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    fixture = TestBed.createComponent(FavoritePage);
    screen = fixture.componentInstance;
    await settle();
  });

  async function settle() {
    await fixture.whenStable();
    // A zero timeout fires after the promise callbacks already queued, which lets the mocked load
    // finish; the second wait covers the redraw that follows.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(element().querySelectorAll('ion-item.favorite .name'), (name) => name.textContent?.trim());

  it('lists the liked items with their prices, the sale price before the struck-through one', () => {
    expect(items.load).toHaveBeenCalledWith({ likes: true });
    expect(rows()).toEqual(['Kaffa Pot', 'Qalam Pen']);
    // Reads the prices in DOM order, so the comparison below also fixes that the sale price comes
    // first. The 'current' class marks the emphasised one.
    const prices = Array.from(element().querySelectorAll('ion-item.favorite .prices'), (row) =>
      Array.from(row.querySelectorAll('.price'), (price) => [price.classList.contains('current') ? 'emphasised' : 'struck', price.textContent]),
    );
    // The first item shows 15000 and then 20000 struck through; the second has no sale price and
    // shows its 20000 once, emphasised.
    expect(prices).toEqual([[['emphasised', '15000 د.ع'], ['struck', '20000 د.ع']], [['emphasised', '20000 د.ع']]]);
    expect(element().querySelector('ion-item.favorite .regular s')?.textContent).toBe('20000 د.ع');
  });

  describe('Remove', () => {
    it.each([
      { case: 'Cancel changes nothing', confirm: false, like: 'ok', calls: 0, left: ['Kaffa Pot', 'Qalam Pen'], toasts: [] },
      { case: 'Ok takes the like away and the row', confirm: true, like: 'ok', calls: 1, left: ['Qalam Pen'], toasts: [] },
      { case: 'a failed "likeItem" keeps the row and says so', confirm: true, like: 'fail', calls: 1, left: ['Kaffa Pot', 'Qalam Pen'], toasts: ['Network failed'] },
    ])('$case', async ({ confirm, like, calls, left, toasts }) => {
      overlays.confirmAnswer = confirm;
      // Replaces the default success only after the list has loaded, so just the removal fails.
      if (like === 'fail') items.like.mockRejectedValue(new Error('offline'));
      await screen.onRemove(screen.items()[0]);
      await settle();
      expect(overlays.confirms).toEqual(['Are you sure you want to remove this record?']);
      // Cancel must not reach the backend at all, whereas the failing case does call it once and
      // still keeps both rows.
      expect(items.like).toHaveBeenCalledTimes(calls);
      if (calls) expect(items.like).toHaveBeenCalledWith('i1');
      expect(rows()).toEqual(left);
      expect(overlays.toasts).toEqual(toasts);
      // Holds for all three rows of the table, including the failure, where the loading view has
      // to give way to the list again.
      expect(screen.isContentViewVisible()).toBe(true);
      expect(navigator.push).not.toHaveBeenCalled();
    });

    it('the button does not open the item; the rest of the row does', async () => {
      overlays.confirmAnswer = false;
      // A click on the button would bubble up to the row, whose own click opens the item, so no
      // navigation here shows that the event was stopped.
      element().querySelector<HTMLElement>('ion-item.favorite .remove')!.click();
      await settle();
      expect(navigator.push).not.toHaveBeenCalled();
      // The confirmation was declined above, so the row is still there to be clicked.
      element().querySelector<HTMLElement>('ion-item.favorite')!.click();
      expect(navigator.push).toHaveBeenCalledWith(expect.anything(), 'ItemPage', { item: screen.items()[0] });
    });

    it('removing the last item leaves the empty view with the heart', async () => {
      // The two default items were loaded during setup, so the single item only arrives with the
      // explicit load below.
      items.load.mockResolvedValue([liked('i3', 'Lumea Cream')]);
      await screen.loadData();
      await screen.onRemove(screen.items()[0]);
      await settle();
      expect(screen.isEmptyViewVisible()).toBe(true);
      // Both the icon name and the text reach the shared empty view from this page; its own
      // default icon would be 'alert'.
      expect(element().querySelector('app-empty-view ion-icon')?.getAttribute('name')).toBe('heart');
      expect(element().querySelector('app-empty-view')?.textContent).toContain('No results found');
    });
  });

  it('a failed reload keeps the rows, completes the refresher and says so', async () => {
    // Set after the first load succeeded, so there are rows for the failed reload to keep.
    items.load.mockRejectedValue(new Error('offline'));
    const refresher = { complete: vi.fn() };
    // The page uses only the event's target, as the refresher to complete, so a bare object is
    // enough.
    await screen.onReload({ target: refresher } as unknown as Event);
    await settle();
    expect(rows()).toEqual(['Kaffa Pot', 'Qalam Pen']);
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(overlays.toasts).toEqual(['Network failed']);
  });
});
