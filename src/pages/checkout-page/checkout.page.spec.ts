/*
 * Renders CheckoutPage with real Parse models and replaces only the REST controller, so an order
 * is built and saved as usual while its request is recorded and answered by the test. Zones,
 * customer, overlays and navigation are fakes. Each case sets up its data, calls open to create
 * and enter the page, fills the form through the helpers, then looks at the requests, the
 * published carts and the rendered footer. The variables answer and customer are read at the time
 * of use, so a case may change them midway.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app/app-events';
import { PageNavigation } from '../page-navigation';
import { Cart, type CartLine } from '../../models/cart';
import { Coupon } from '../../models/coupon';
import { Order } from '../../models/order';
import { User } from '../../models/user';
import { Zone } from '../../models/zone';
import { FakeOverlays } from '../../testing/fake-overlays';
import { CheckoutPage } from './checkout.page';
import { pageTestProviders } from '../../testing/page-test-providers';

type Request = { method: string; path: string; data: Record<string, unknown> };

let ids = 0;
/**
 * Parse can share state between objects of the same class and id, so fresh ids keep one case's
 * changes out of the next.
 */
const uniqueId = (prefix: string) => `${prefix}${++ids}`;
const line = (fields: Partial<CartLine> = {}): CartLine => ({ objectId: uniqueId('item'), qty: 2, name: 'Dates', price: 6500, amount: 13000, ...fields });
/**
 * Without a fee argument the zone has no fee, which the page must treat as 0.
 */
const zone = (name: string, fee?: number) =>
  Parse.Object.fromJSON({ className: 'Zone', objectId: uniqueId('zone'), name, fee, isActive: true, sort: 1, parent: { __type: 'Pointer', className: 'Zone', objectId: 'erbil' } }) as Zone;
/**
 * fromJSON yields a record as if it came from the backend, with an id and no pending changes; a
 * later dirty() therefore reveals what the page itself changed.
 */
const savedCart = (fields: Record<string, unknown> = {}) =>
  Parse.Object.fromJSON({ className: 'Cart', objectId: uniqueId('cart'), items: [line()], subtotal: 13000, total: 13000, ...fields }) as Cart;

describe('CheckoutPage', () => {
  // Kept so that afterAll can put the real controller back, as CoreManager is global to Parse.
  const original = Parse.CoreManager.getRESTController();
  let requests: Request[];
  let answer: (request: Request) => Promise<unknown>;
  let overlays: FakeOverlays;
  let published: Cart[];
  let fixture: ComponentFixture<CheckoutPage>;
  let page: CheckoutPage;
  let customer: User;
  const zones = { load: vi.fn<(options: object) => Promise<Zone[]>>() };
  const navigator = { main: {}, push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };

  beforeAll(() => {
    Parse.initialize('unit-test-app', '');
    // Without registration fromJSON would return plain Parse objects, lacking the accessors such
    // as items and shipping that the page reads.
    for (const [name, recordClass] of [['Cart', Cart], ['Coupon', Coupon], ['Order', Order], ['Zone', Zone]] as const) {
      Parse.Object.registerSubclass(name, recordClass);
    }
  });
  afterAll(() => Parse.CoreManager.setRESTController(original));

  beforeEach(async () => {
    requests = [];
    // The default answer accepts every save. The number 1042 is set nowhere by the page, so
    // finding it on an order proves that the order came back from the save.
    answer = () => Promise.resolve({ objectId: uniqueId('order'), createdAt: '2025-03-01T10:00:00.000Z', number: 1042, total: 18000 });
    // Spreading the original keeps its other functions; only request is replaced.
    Parse.CoreManager.setRESTController({
      ...original,
      request: (method: string, path: string, data: Record<string, unknown>) => {
        const request = { method, path, data };
        // Recorded before it is answered, so a refused save counts as a request too.
        requests.push(request);
        return answer(request);
      },
    });
    customer = new User({ phone: '07701234567' });
    zones.load.mockReset().mockResolvedValue([zone('Karrada', 5000), zone('Ankawa')]);
    navigator.setRoot.mockClear();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: PageNavigation, useValue: navigator },
        { provide: User, useValue: { getCurrent: () => customer } },
        { provide: Zone, useValue: zones },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    published = [];
    // Subscribed before any page is created, so no published cart can be missed.
    TestBed.inject(AppEvents).subscribe('cart:updated', (cart) => published.push(cart));
  });

  // Creates a new page on every call and returns its root element. Leaving out the cart, or
  // passing undefined, gives a fresh saved cart through the default parameter.
  async function open(cart: Cart | undefined = savedCart()): Promise<HTMLElement> {
    fixture = TestBed.createComponent(CheckoutPage);
    fixture.componentRef.setInput('cart', cart);
    page = fixture.componentInstance;
    // No navigation runs here, so the entry hook is called by hand; it is what starts loading the
    // sub-zones.
    page.ionViewWillEnter();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const fill = (values: Partial<{ phone: string; region: string; notes: string }>) => page.form.patchValue(values);
  // Does both halves of a choice: setting the control satisfies the form, while onSubZoneChanged
  // updates the cart and the fee. Setting the control alone would leave the fee at 0. The index
  // refers to the loaded list, so open must have run first.
  const chooseSubzone = (index: number) => {
    const chosen = page.subzones()[index];
    page.form.controls.subzone.setValue(chosen);
    page.onSubZoneChanged(chosen);
    return chosen;
  };
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim();
  // Filters by path so that requests for other classes cannot disturb the count of orders.
  const orderSaves = () => requests.filter((request) => request.path === 'classes/Order');

  it('lists every active sub-zone on each entry', async () => {
    await open();
    expect(zones.load).toHaveBeenCalledWith({ onlyChild: true });
    expect(page.subzones().map((entry) => entry.name)).toEqual(['Karrada', 'Ankawa']);
    // The second entry must replace the first list and not add to it. The hook does not return the
    // loading promise, hence the polling below.
    zones.load.mockResolvedValue([zone('Zubair', 8000)]);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.subzones().map((entry) => entry.name)).toEqual(['Zubair']));
  });

  it('a failed sub-zone load only logs: the list stays and the form cannot be valid', async () => {
    zones.load.mockRejectedValue(new Parse.Error(100, 'offline'));
    await open();
    expect([page.subzones(), overlays.toasts]).toEqual([[], []]);
    // The phone comes from the customer and the other texts are filled here, so the missing
    // sub-zone is the only thing that keeps the form invalid.
    fill({ region: 'Street 5', notes: 'Night' });
    expect(page.form.valid).toBe(false);
  });

  it.each([
    { case: 'all filled', values: {}, valid: true },
    { case: 'a region of blanks', values: { region: '   ' }, valid: false },
    { case: 'notes of blanks', values: { notes: ' \n ' }, valid: false },
    { case: 'a phone of blanks', values: { phone: '  ' }, valid: false },
    { case: 'empty notes', values: { notes: '' }, valid: false },
    { case: 'empty phone', values: { phone: '' }, valid: false },
  ])('form: $case → valid $valid', async ({ values, valid }) => {
    await open();
    chooseSubzone(0);
    // The case's values are spread last and overwrite one good entry, so a single bad field
    // decides the outcome.
    fill({ region: 'Street 5', notes: 'Night delivery', ...values });
    expect(page.form.valid).toBe(valid);
  });

  it('the phone starts from the customer; without one it is empty and the form invalid', async () => {
    await open();
    expect(page.form.controls.phone.value).toBe('07701234567');
    // The phone is read once, when the page is built; the new customer therefore takes effect only
    // through the second open.
    customer = new User();
    await open();
    chooseSubzone(0);
    fill({ region: 'Street 5', notes: 'Night' });
    expect(page.form.controls.phone.value).toBe('');
    expect(page.form.valid).toBe(false);
  });

  it('the chosen sub-zone goes on the cart and its fee into the footer; the last choice counts', async () => {
    const cart = savedCart({ total: 11700 });
    const root = await open(cart);
    expect(text(root, '.total-amount')).toBe('11700 د.ع');
    // Karrada costs 5000, so the footer goes from 11700 to 16700. Ankawa has no fee, and choosing
    // it brings the footer back to 11700: a fee replaces the former one and is never added to it.
    const karrada = chooseSubzone(0);
    await fixture.whenStable();
    // The cart gets the zone object itself; only the order carries it written out as plain data.
    expect(cart.shipping).toEqual({ subzone: karrada });
    expect(cart.dirty()).toBe(true);
    expect(text(root, '.total-amount')).toBe('16700 د.ع');
    chooseSubzone(1);
    await fixture.whenStable();
    expect(page.shippingFee()).toBe(0);
    expect(text(root, '.total-amount')).toBe('11700 د.ع');
  });

  it('a cart whose total is 0 shows no total; the button is there', async () => {
    const root = await open(savedCart({ total: 0 }));
    // A zone with a fee of 5000 is chosen on purpose: the footer must stay without a total instead
    // of showing the fee alone.
    chooseSubzone(0);
    await fixture.whenStable();
    expect(root.querySelector('.total-amount')).toBeNull();
    expect(root.querySelector('.place-order')).not.toBeNull();
  });

  it('prepareOrderData: the lines, coupon and delivery details, and nothing that the backend sets', async () => {
    const coupon = Parse.Object.fromJSON({ className: 'Coupon', objectId: uniqueId('coupon'), name: 'WELCOME10' }) as Coupon;
    // The cart holds the coupon as a bare pointer, so the order's coupon is compared by id only.
    const cart = savedCart({ coupon: { __type: 'Pointer', className: 'Coupon', objectId: coupon.id } });
    await open(cart);
    const karrada = chooseSubzone(0);
    fill({ region: 'Street 5', notes: 'Night delivery' });
    const order = page.prepareOrderData();
    expect(order.isNew()).toBe(true);
    expect(order.items).toEqual(cart.items);
    expect(order.coupon?.id).toBe(coupon.id);
    expect([order.type, order.paymentMethod]).toEqual(['Delivery', 'Cash']);
    expect(order.shipping).toEqual({ subzone: karrada.toJSON(), region: 'Street 5', notes: 'Night delivery', phone: '07701234567' });
    // A Parse object would be sent as a pointer; the order has to carry the zone's own fields.
    expect(order.shipping?.subzone).not.toBeInstanceOf(Parse.Object);
    for (const field of ['customer', 'number', 'status', 'subtotal', 'couponDiscount', 'total']) expect(order.has(field as 'total')).toBe(false);
  });

  it('prepareOrderData without a coupon sends none', async () => {
    await open();
    chooseSubzone(1);
    // The field must be absent, not merely undefined, which is why has is asked and not the
    // accessor.
    expect(page.prepareOrderData().has('coupon')).toBe(false);
  });

  describe('onPlaceOrder', () => {
    // Leaves the page with a valid form; a case that needs to look at the cart afterwards passes
    // its own.
    async function readyToPlace(cart = savedCart()) {
      await open(cart);
      chooseSubzone(0);
      fill({ region: 'Street 5', notes: 'Night delivery' });
    }

    it('saves the order, publishes an empty cart and makes the confirmation the root with the saved order', async () => {
      await readyToPlace();
      await page.onPlaceOrder();
      expect(orderSaves()).toHaveLength(1);
      expect(published).toHaveLength(1);
      // The published cart is a new, unsaved one, not the old cart with its lines taken out.
      expect(published[0].isNew() && published[0].empty()).toBe(true);
      const [name, params] = navigator.setRoot.mock.calls[0] as unknown as [string, { order: Order }];
      expect(name).toBe('ThanksPage');
      expect(params.order.number).toBe(1042);
      expect(page.isContentViewVisible()).toBe(true);
    });

    it('does nothing while the form is invalid, also from the keyboard', async () => {
      const root = await open();
      chooseSubzone(0);
      // Empty notes are enough to make the form invalid. Both ways in are tried, the form's submit
      // event and the direct call, and neither may open a loader or send a request.
      fill({ region: 'Street 5', notes: '' });
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await page.onPlaceOrder();
      expect(orderSaves()).toEqual([]);
      expect(overlays.loaders).toEqual([]);
    });

    it('a keyboard submit of a valid form places the order', async () => {
      const root = await readyToPlace().then(() => fixture.nativeElement as HTMLElement);
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      // The event handler returns nothing to wait for, so the case polls until navigation has
      // happened.
      await vi.waitFor(() => expect(navigator.setRoot).toHaveBeenCalledOnce());
    });

    it('two touches in a row place one order', async () => {
      await readyToPlace();
      // The second call is made while the first is still waiting for the backend, so a single save
      // shows that act lets only one through.
      await Promise.all([page.onPlaceOrder(), page.onPlaceOrder()]);
      expect(orderSaves()).toHaveLength(1);
    });

    // The code alone does not settle the text: 5000 stands for a minimum amount or for missing
    // stock, depending on the backend's message. A part between percent signs carries a value, as
    // in %5000% for the amount or %region% for the empty field.
    it.each([
      { code: 1001, message: 'This account has been blocked.', toasts: ['Your account has been blocked.'] },
      { code: 5000, message: 'Minimum order amount is %5000%', toasts: ['Minimum order amount is 5000 د.ع.'] },
      { code: 5000, message: 'Lentils is out of stock.', toasts: ['Out of stock'] },
      { code: 5004, message: 'The order needs its %region%.', toasts: ['Enter the region'] },
      { code: 5003, message: 'The shop does not deliver to this area.', toasts: ['The shop does not deliver to this area. Choose another one.'] },
    ])('refused with $code "$message": toasts $toasts, the form and cart unchanged, no navigation', async ({ code, message, toasts }) => {
      const cart = savedCart();
      await readyToPlace(cart);
      answer = () => Promise.reject(new Parse.Error(code, message));
      await page.onPlaceOrder();
      expect(overlays.toasts).toEqual(toasts);
      // Form, cart and screen must remain usable after a refusal, as the retry below depends on
      // them.
      expect(page.form.getRawValue()).toMatchObject({ region: 'Street 5', notes: 'Night delivery', phone: '07701234567' });
      expect(cart.items).toHaveLength(1);
      expect([published, navigator.setRoot.mock.calls]).toEqual([[], []]);
      expect(page.isContentViewVisible()).toBe(true);
      // The customer may try again.
      answer = () => Promise.resolve({ objectId: uniqueId('order'), number: 7 });
      // Placing again without refilling anything proves that the failed attempt left neither the
      // form nor act blocked.
      await page.onPlaceOrder();
      expect(navigator.setRoot).toHaveBeenCalledOnce();
    });
  });
});
