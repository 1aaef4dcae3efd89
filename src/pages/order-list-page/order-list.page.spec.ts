/*
 * Drives the order list through its outcomes: rows, no orders and a failed load. `open` programs
 * the fake loader with either orders or an error, creates the page and returns its element once
 * the loading view is gone. Assertions then read the rendered rows, the toasts kept by the fake
 * overlays or the calls made to the navigator. Overlays are new for each test; the loader and
 * navigator are shared and cleaned in `beforeEach`.
 */
import { registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import { ApplicationInitStatus, LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import Parse from 'parse';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigation } from '../page-navigation';
import { Overlays } from '../../app/overlays';
import { Order } from '../../models/order';
import { FakeOverlays } from '../../testing/fake-overlays';
import { provideTestTranslations } from '../../testing/test-translations';
import { OrderListPage } from './order-list.page';

let ids = 0;
/**
 * The first line has a picture and the second has none, so the default order shows which line
 * supplies the thumbnail. Passing `items` replaces both lines.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Parse.Object.fromJSON({
    className: 'Order', objectId: `order${++ids}`, createdAt: '2025-03-05T10:00:00.000Z', status: 'Waiting',
    items: [{ objectId: 'i1', qty: 1, name: 'Dates', featuredImageThumb: { __type: 'File', name: 'd.png', url: 'http://shop/d.png' } }, { objectId: 'i2', qty: 1, name: 'Honey' }],
    ...fields,
  }) as Order;

describe('OrderListPage', () => {
  let overlays: FakeOverlays;
  let fixture: ComponentFixture<OrderListPage>;
  const orders = { load: vi.fn<() => Promise<Order[]>>() };
  const navigator = { main: {}, push: vi.fn(async () => true) };

  beforeAll(() => {
    registerLocaleData(localeAr);
    // Needed before the first `order()` call, as the cast to `Order` is true only once Parse knows
    // the subclass.
    Parse.Object.registerSubclass('Order', Order);
  });

  beforeEach(async () => {
    overlays = new FakeOverlays();
    // The loader is reset fully so that no answer survives from the previous test. The navigator
    // only has its calls cleared and goes on resolving to `true`.
    orders.load.mockReset();
    navigator.push.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        { provide: LOCALE_ID, useValue: 'ar' },
        { provide: Overlays, useValue: overlays },
        { provide: MenuController, useValue: { swipeGesture: vi.fn().mockResolvedValue(undefined) } },
        { provide: PageNavigation, useValue: navigator },
        { provide: Order, useValue: orders },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  // An `Error` makes `load` reject, an array makes it resolve. The answer holds for later calls
  // too, which the pull in the last test depends on.
  async function open(loaded: Order[] | Error): Promise<HTMLElement> {
    if (loaded instanceof Error) orders.load.mockRejectedValue(loaded);
    else orders.load.mockResolvedValue(loaded);
    fixture = TestBed.createComponent(OrderListPage);
    await fixture.whenStable();
    // Loading starts from a promise that `ngOnInit` does not return, so the view state is polled
    // until it leaves loading. The wait after it lets the final state render.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible()).toBe(false));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const texts = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll(selector), (node) => node.textContent?.trim());

  it('one row per order: the first line\'s picture, all names, the status label and the date', async () => {
    // The second order replaces the lines with one that has no picture, hence the placeholder, and
    // uses a status for which the label is empty.
    const root = await open([order(), order({ status: 'Returned', items: [{ objectId: 'i3', qty: 1, name: 'Rice' }] })]);
    expect(texts(root, 'ion-list-header')).toEqual(['Last orders']);
    expect(texts(root, '.order-items')).toEqual(['Dates, Honey', 'Rice']);
    // Each name isolated: a name's own direction marks never reorder the names after it.
    expect(texts(root, '.order-items bdi')).toEqual(['Dates', 'Honey', 'Rice']);
    expect(texts(root, '.order-status')).toEqual(['Waiting', '']);
    expect(Array.from(root.querySelectorAll('app-line-thumbnail img'), (img) => img.getAttribute('src'))).toEqual([
      'http://shop/d.png',
      './assets/imgs/placeholder.png',
    ]);
    // Only the year is checked, which leaves the order of day and month and any direction marks to
    // the locale.
    expect(texts(root, '.order-date bdi')[0]).toMatch(/2025$/);
  });

  it('touching a row opens that order as loaded', async () => {
    const first = order();
    const root = await open([first]);
    (root.querySelector('.order-row') as HTMLElement).click();
    // The details page gets the order object itself and not an id.
    expect(navigator.push).toHaveBeenCalledWith(navigator.main, 'OrderDetailPage', { order: first });
  });

  it('no orders: "No results found" with the list icon', async () => {
    const root = await open([]);
    expect(texts(root, 'app-empty-view')).toEqual(['No results found']);
    // Angular may expose the bound name as `ng-reflect-name` or leave a plain `name` attribute;
    // either is accepted, the first one found being used.
    expect(root.querySelector('app-empty-view ion-icon')?.getAttribute('ng-reflect-name') ?? root.querySelector('app-empty-view ion-icon')?.getAttribute('name')).toBe('list');
  });

  it('a failed load: "Network failed" and the list header alone; a pull ends', async () => {
    const root = await open(new Parse.Error(100, 'offline'));
    expect(overlays.toasts).toEqual(['Network failed']);
    expect(texts(root, 'ion-list-header')).toEqual(['Last orders']);
    expect(root.querySelectorAll('.order-row')).toHaveLength(0);
    const refresher = { complete: vi.fn() };
    // The loader still rejects here, so this shows that the refresher is completed, exactly once,
    // on the failure path.
    await fixture.componentInstance.loadData(refresher);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });
});
