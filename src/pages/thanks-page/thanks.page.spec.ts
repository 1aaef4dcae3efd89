/*
 * Checks that the confirmation page shows the invoice line for a numbered order and otherwise
 * sends the app Home. Each case creates the page with or without an order, waits for it to settle,
 * then compares the navigator's recorded setRoot calls and the rendered invoice text.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigation } from '../page-navigation';
import { Order } from '../../models/order';
import { FakeOverlays } from '../../testing/fake-overlays';
import { pageTestProviders } from '../../testing/page-test-providers';
import { ThanksPage } from './thanks.page';

describe('ThanksPage', () => {
  const navigator = { setRoot: vi.fn(async () => true) };

  beforeAll(() => {
    // Registered before any order is built, so that fromJSON returns an Order instance and not a
    // plain Parse object.
    Parse.Object.registerSubclass('Order', Order);
  });
  beforeEach(async () => {
    navigator.setRoot.mockClear();
    TestBed.configureTestingModule({ providers: [...pageTestProviders(new FakeOverlays()), { provide: PageNavigation, useValue: navigator }] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  it.each([
    { case: 'a placed order', order: { number: 1042 }, invoice: 'Your invoice number is 1042.', home: false },
    { case: 'no order (a bare link)', order: undefined, invoice: undefined, home: true },
    { case: 'an order without a number', order: {}, invoice: undefined, home: true },
  ])('with $case: Home $home', async ({ order, invoice, home }) => {
    const fixture = TestBed.createComponent(ThanksPage);
    if (order) fixture.componentRef.setInput('order', Parse.Object.fromJSON({ className: 'Order', objectId: 'o1', ...order }));
    await fixture.whenStable();
    // The 2 is the Home tab's index in TABS. A numbered order expects an empty call list, so any
    // redirect fails the case.
    expect(navigator.setRoot.mock.calls).toEqual(home ? [['TabsPage', { tabIndex: 2 }]] : []);
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.invoice')?.textContent;
    expect(shown).toBe(invoice);
  });
});
