/*
 * Drives the list page through its public handlers, with the model services mocked and the
 * overlays faked. A test queues its load results in answers, opens the page with inputs, enters
 * it, and then checks the items signal, the drawn cards and the options recorded in asked. The
 * queue is used up one function per load, in the order the page asks, so the order of the pushes
 * is part of each scenario. Mocks, queue and record are reset before each test.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand } from '../../models/brand';
import { Cart } from '../../models/cart';
import { Category } from '../../models/category';
import { Coupon } from '../../models/coupon';
import { Item, type ItemLoadOptions } from '../../models/item';
import { User } from '../../models/user';
import { FakeOverlays } from '../../testing/fake-overlays';
import { ItemListPage } from './item-list.page';
import { pageTestProviders } from '../../testing/page-test-providers';

/**
 * Not reset between tests, so no two items made in this file share an id, even across several
 * pages of one list.
 */
let ids = 0;
const page = (size: number) =>
  Array.from({ length: size }, () => {
    const item = new Item({ name: `Item ${++ids}`, status: 'Active', price: 1000 });
    item.id = `item${ids}`;
    return item;
  });
const infiniteScroll = () => ({ complete: vi.fn(), disabled: false });
/**
 * The page's handlers read nothing but the event's target, so an object with that one property is
 * enough.
 */
const scrollEvent = (target: unknown) => ({ target }) as unknown as Event;

describe('ItemListPage', () => {
  let fixture: ComponentFixture<ItemListPage>;
  let screen: ItemListPage;
  let overlays: FakeOverlays;
  let answers: (() => Promise<Item[]>)[];
  const asked: ItemLoadOptions[] = [];
  const items = { load: vi.fn() };
  const coupons = { getAutomaticCoupon: vi.fn<() => Promise<Coupon | undefined>>() };
  const users = { getCurrent: vi.fn<() => User | undefined>() };
  const carts = { getOne: vi.fn<() => Promise<Cart | undefined>>() };

  beforeEach(async () => {
    // Lets Parse.Object.fromJSON build a Cart from data whose className is 'Cart', instead of a
    // plain Parse.Object; the cart test relies on it.
    Parse.Object.registerSubclass('Cart', Cart);
    answers = [];
    asked.length = 0;
    items.load.mockReset().mockImplementation((options: ItemLoadOptions) => {
      // The copy keeps the options as they stood at the moment of the call, whatever happens to
      // the object later.
      asked.push({ ...options });
      // Results are queued as functions so that a rejected promise is created only when its load
      // is asked for, not while the test is still being set up. With the queue used up, a load
      // answers with an empty page.
      return (answers.shift() ?? (() => Promise.resolve([])))();
    });
    coupons.getAutomaticCoupon.mockReset().mockResolvedValue(undefined);
    users.getCurrent.mockReset().mockReturnValue(undefined);
    carts.getOne.mockReset().mockResolvedValue(undefined);
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: Item, useValue: items },
        { provide: Coupon, useValue: coupons },
        { provide: User, useValue: users },
        { provide: Cart, useValue: carts },
      ],
    });
    // Waits for the application initialisers, so that no component is created before they are
    // done.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  async function open(inputs: Record<string, unknown> = {}) {
    fixture = TestBed.createComponent(ItemListPage);
    // The inputs are set before the first change detection, so the page never renders without its
    // narrowing.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    screen = fixture.componentInstance;
    await fixture.whenStable();
  }
  /** The loads are plain promises, unknown to Angular: let them settle, then draw. */
  async function settle() {
    // A zero timeout fires after the promise callbacks already waiting, so a chain of resolved
    // loads has run to its end by then; whenStable then lets the changed signals be drawn.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
  async function enter() {
    // TestBed creates the page directly, without an Ionic outlet that would fire this hook, so it
    // is called by hand.
    screen.ionViewWillEnter();
    await settle();
  }
  const shown = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-item-card').length;

  it('first entry: loading, then page 0 of 40 with the narrowing it was opened with, and the heading', async () => {
    const category = new Category({ name: 'Electronics', status: 'Active' });
    const brand = new Brand({ name: 'Voltra', status: 'Active' });
    answers.push(() => Promise.resolve(page(3)));
    await open({ category, brand });
    await enter();
    expect(overlays.loading).toHaveBeenCalledOnce();
    expect(asked[0]).toMatchObject({ page: 0, limit: 40, category, brand, subcategory: undefined, isOffer: undefined });
    expect(screen.isContentViewVisible()).toBe(true);
    expect(shown()).toBe(3);
    expect((fixture.nativeElement as HTMLElement).querySelector('.heading')?.textContent?.trim()).toBe('ELECTRONICS, VOLTRA');
  });

  it('41 matching items: 40, then 1 with the scroll still on, then an empty page switches it off', async () => {
    // The first answer goes to the entry and the other two to the load-more calls. Page 1 brings a
    // single item, 40 + 1 = 41, and leaves the scroll on although it is shorter than the limit;
    // page 2 is empty, so the count stays at 41 and the scroll goes off.
    answers.push(() => Promise.resolve(page(40)), () => Promise.resolve(page(1)), () => Promise.resolve([]));
    await open({ isOffer: true });
    await enter();
    const control = infiniteScroll();
    const states: [number, boolean][] = [];
    for (let more = 0; more < 2; more++) {
      await screen.onLoadMore(scrollEvent(control));
      states.push([screen.items().length, control.disabled]);
    }
    expect(asked.map((options) => [options.page, options.isOffer])).toEqual([[0, true], [1, true], [2, true]]);
    expect(states).toEqual([[41, false], [41, true]]);
    expect(control.complete).toHaveBeenCalledTimes(2);
  });

  it('applies the automatic coupon to every loaded item', async () => {
    const coupon = new Coupon({ name: 'AUTO', amount: 10, isActive: true });
    coupons.getAutomaticCoupon.mockResolvedValue(coupon);
    answers.push(() => Promise.resolve(page(2)));
    await open();
    await enter();
    // Each item costs 1000, and 10 percent off gives 900.
    expect(screen.items().map((item) => item.salePrice)).toEqual([900, 900]);
  });

  it('a failed load-more keeps the items, shows "Network failed", leaves the scroll on, and the next asks the page after', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answers.push(() => Promise.resolve(page(40)), () => Promise.reject(new Parse.Error(100, 'offline')), () => Promise.resolve(page(2)));
    await open();
    await enter();
    const control = infiniteScroll();
    await screen.onLoadMore(scrollEvent(control));
    // The page does not wait for the toast it shows, so onLoadMore can resolve before the toast is
    // recorded.
    await settle();
    expect(overlays.toasts).toEqual(['Network failed']);
    expect([screen.items().length, control.disabled, screen.isContentViewVisible()]).toEqual([40, false, true]);
    await screen.onLoadMore(scrollEvent(control));
    // The page number is raised before each request, so the three requests carry 0, 1 and 2, and
    // the items add up to 40 + 2 = 42.
    expect(asked.map((options) => options.page)).toEqual([0, 1, 2]);
    expect(screen.items().length).toBe(42);
  });

  it('a failed first load shows the content state with no cards, never the error state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answers.push(() => Promise.reject(new Parse.Error(100, 'offline')));
    await open();
    await enter();
    expect([screen.isContentViewVisible(), screen.isErrorViewVisible(), shown()]).toEqual([true, false, 0]);
    expect(overlays.toasts).toEqual(['Network failed']);
  });

  it('pull to refresh after three pages: empties the grid, loads page 0 again, and turns the scroll on', async () => {
    // Four answers for four loads: the entry and two load-mores fill 120 items, and the third
    // load-more gets the empty page that turns the scroll off.
    answers.push(...Array.from({ length: 3 }, () => () => Promise.resolve(page(40))), () => Promise.resolve([]));
    await open();
    await enter();
    const control = infiniteScroll();
    await screen.onLoadMore(scrollEvent(control));
    await screen.onLoadMore(scrollEvent(control));
    await screen.onLoadMore(scrollEvent(control));
    expect(control.disabled).toBe(true);

    // Assigned when the queued function runs, that is when the page asks for the load. The test
    // calls it right after onRefresh without waiting, so the refresh has to reach the load
    // synchronously.
    let release!: (value: Item[]) => void;
    answers.push(() => new Promise((resolve) => (release = resolve)));
    const refresher = { complete: vi.fn() };
    const refreshing = screen.onRefresh(scrollEvent(refresher));
    // Checked while the answer is still held back: the grid is emptied by the refresh itself, not
    // by the arrival of the new page.
    expect(screen.items()).toEqual([]);
    release(page(5));
    await refreshing;
    expect(asked.at(-1)?.page).toBe(0);
    expect([screen.items().length, control.disabled]).toEqual([5, false]);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('drops a page that was asked for before a refresh', async () => {
    answers.push(() => Promise.resolve(page(40)));
    await open();
    await enter();
    let releaseOld!: (value: Item[]) => void;
    // The first answer stays open and goes to the load-more; the second goes to the refresh, which
    // therefore finishes first.
    answers.push(() => new Promise((resolve) => (releaseOld = resolve)), () => Promise.resolve(page(2)));
    const loadingMore = screen.onLoadMore(scrollEvent(infiniteScroll()));
    await screen.onRefresh(scrollEvent({ complete: vi.fn() }));
    // The old page arrives after the refresh has put its 2 items in place. If it were still
    // appended, the list would hold 42.
    releaseOld(page(40));
    await loadingMore;
    expect(screen.items().length).toBe(2);
  });

  it('nothing matches: the empty view, asked again on the next entry; a filled list is not reloaded', async () => {
    answers.push(() => Promise.resolve([]), () => Promise.resolve(page(1)));
    await open();
    await enter();
    expect(screen.isEmptyViewVisible()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-empty-view')?.textContent).toContain('No results found');
    // Three entries make two loads: the second entry asks again because the list is empty and gets
    // one item, and the third finds that item and asks for nothing.
    await enter();
    await enter();
    expect(items.load).toHaveBeenCalledTimes(2);
    expect(screen.isContentViewVisible()).toBe(true);
  });

  it('each entry reloads the held cart while signed in, so a card in it shows "Added"', async () => {
    const [inCart, other] = page(2);
    answers.push(() => Promise.resolve([inCart, other]));
    users.getCurrent.mockReturnValue(User.createWithoutData('customer1') as User);
    // The cart line names the first item by its id alone, so the card has to recognise its item by
    // id, not by being the same object.
    carts.getOne.mockResolvedValue(Parse.Object.fromJSON({ className: 'Cart', objectId: 'cart1', items: [{ objectId: inCart.id, qty: 1 }] }) as Cart);
    await open();
    await enter();
    const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-item-card .cart-button'), (node) => node.textContent?.trim());
    expect(buttons).toEqual(['Added', 'Add to cart']);
  });
});
