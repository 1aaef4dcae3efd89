/*
 * Renders the order page from orders built out of Parse JSON and checks the text a customer would
 * read. `render` sets up the providers, waits for the app initialisers, hands over the order and
 * returns the settled element. The locale stays `ar` whichever translation language is chosen,
 * which is what the date test relies on. The navigator mock is shared by the tests, so those that
 * look at its calls clear it first.
 */
import { registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import { ApplicationInitStatus, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import Parse from 'parse';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageNavigation } from '../page-navigation';
import { Coupon } from '../../models/coupon';
import { Order } from '../../models/order';
import { provideTestTranslations } from '../../testing/test-translations';
import { OrderDetailPage } from './order-detail.page';

/**
 * The amounts agree with each other: 2 x 6500 = 13000, plus 18000 for the honey at its sale price,
 * gives 31000; minus 3100 and plus the fee of 5000 gives 32900. `fields` is spread last, so a test
 * replaces whole top-level values.
 */
const order = (fields: Record<string, unknown>) =>
  Parse.Object.fromJSON({
    className: 'Order', objectId: 'o1', number: 1042, createdAt: '2025-03-05T10:00:00.000Z', status: 'Shipped',
    items: [
      { objectId: 'i1', qty: 2, name: 'Dates', price: 6500, amount: 13000 },
      { objectId: 'i2', qty: 1, name: 'Honey', price: 21000, salePrice: 18000, amount: 18000 },
    ],
    subtotal: 31000, couponDiscount: 3100, total: 32900, type: 'Delivery', paymentMethod: 'Cash',
    shipping: { zone: { name: 'Baghdad' }, subzone: { objectId: 'z1', name: 'Karrada', fee: 5000 }, region: 'Street 5', notes: 'Ring twice', phone: '0770' },
    coupon: { __type: 'Object', className: 'Coupon', objectId: 'c1', name: 'WELCOME10', isAutomaticDiscount: false },
    ...fields,
  }) as Order;

describe('OrderDetailPage', () => {
  // Registration has to come before any order is built: `fromJSON` picks the class by `className`,
  // and without it the result would be a plain `Parse.Object` without the getters of `Order`.
  beforeAll(() => {
    registerLocaleData(localeAr);
    Parse.Object.registerSubclass('Order', Order);
    Parse.Object.registerSubclass('Coupon', Coupon);
  });

  const navigator = { setRoot: vi.fn(async () => true) };

  async function render(lang: 'en' | 'ar', placed: Order | undefined): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations(lang),
        { provide: LOCALE_ID, useValue: 'ar' },
        { provide: MenuController, useValue: { swipeGesture: vi.fn().mockResolvedValue(undefined) } },
        { provide: PageNavigation, useValue: navigator },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const fixture = TestBed.createComponent(OrderDetailPage);
    // Set before the first wait because `ngOnInit` reads the input during the first change
    // detection. Skipping the call keeps the default `undefined`, the state of a page opened by a
    // bare link.
    if (placed) fixture.componentRef.setInput('order', placed);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Runs of white space collapse to one space, so line breaks in a template do not affect the
  // comparison.
  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector), (node) => node.textContent?.replace(/\s+/g, ' ').trim());

  it('opened by link without an order goes Home and shows nothing of one', async () => {
    navigator.setRoot.mockClear();
    const root = await render('en', undefined);
    expect(navigator.setRoot).toHaveBeenCalledWith('TabsPage', { tabIndex: 2 });
    expect(root.querySelector('ion-list')).toBeNull();
  });

  it('shows the products, the money summary, the address, cash and the status', async () => {
    navigator.setRoot.mockClear();
    const root = await render('en', order({}));
    expect(navigator.setRoot).not.toHaveBeenCalled();
    expect(texts(root, '.order-number')).toEqual(['Order #1042']);
    expect(texts(root, '.line-name')).toEqual(['2 x Dates', '1 x Honey']);
    // Dates have no sale price and show only 6500. For honey the old price of 21000 matches both
    // `.regular` and `del`, while the 18000 to pay is in `strong`.
    expect(texts(root, '.order-line app-line-price .regular')).toEqual(['6500 د.ع', '21000 د.ع']);
    expect(texts(root, '.order-line app-line-price del')).toEqual(['21000 د.ع']);
    expect(texts(root, '.order-line app-line-price strong')).toEqual(['18000 د.ع']);
    expect(texts(root, '.line-amount')).toEqual(['13000 د.ع', '18000 د.ع']);
    expect(texts(root, '.summary-row .row-label')).toEqual(['Subtotal', 'Coupon discount', 'Shipping Fee', 'Total']);
    expect(texts(root, '.summary-row .coupon-name')).toEqual(['WELCOME10']);
    // The discount is stored as a positive 3100; the minus sign comes from the row being marked as
    // deducted.
    expect(texts(root, '.summary-row .amount')).toEqual(['31000 د.ع', '-3100 د.ع', '5000 د.ع', '32900 د.ع']);
    expect(texts(root, '.address-line')).toEqual(['Baghdad, Karrada, Street 5']);
    expect(texts(root, '.notes')).toEqual(['Ring twice']);
    // The fixture does carry a phone number, so this proves that the page leaves it out.
    expect(root.textContent).not.toContain('0770');
    expect(texts(root, '.cash')).toEqual(['Cash']);
    expect(root.querySelector('.cash img')?.getAttribute('src')).toBe('./assets/imgs/cash.png');
    expect(root.querySelector('.card')).toBeNull();
    expect(texts(root, '.status strong')).toEqual(['Shipped']);
  });

  it.each(['en', 'ar'] as const)('in %s the order date is the "ar" medium date, isolated for either direction', async (lang) => {
    const root = await render(lang, order({}));
    const date = root.querySelector('.order-date bdi');
    expect(date?.textContent).toMatch(/^\u200f?0?5\u200f?\/0?3\u200f?\/2025$/);
  });

  it('an unknown status has no label; neither cash nor a card leaves the payment section empty; no delivery, no address', async () => {
    // The method says `Card` but the order has no card object, so neither payment row appears.
    // `Pickup` hides the address even though the fixture still holds a shipping record.
    const root = await render('en', order({ status: 'Lost', paymentMethod: 'Card', type: 'Pickup' }));
    expect(texts(root, '.status strong')).toEqual(['']);
    expect(root.querySelectorAll('.payment ion-item')).toHaveLength(0);
    expect(root.querySelector('.address')).toBeNull();
  });
});
