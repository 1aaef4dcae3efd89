/*
 * Runs the real CartPage against real Parse carts and coupons, while the injected services,
 * navigation, overlays and the Parse REST controller are replaced by recording doubles. A test
 * first arranges what the doubles answer, shows the screen with `open`, then acts through the page
 * or the app events. Results are read from the page's signals and DOM, the recorded requests, the
 * overlays and the carts published on "cart:updated". The shared variables are refilled before
 * each test, and `open` replaces the current fixture and page.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app/app-events';
import { PageNavigation } from '../page-navigation';
import { Cart, type CartLine } from '../../models/cart';
import { Coupon } from '../../models/coupon';
import { User } from '../../models/user';
import { FakeOverlays } from '../../testing/fake-overlays';
import { CartPage } from './cart.page';
import { pageTestProviders } from '../../testing/page-test-providers';

type Request = { method: string; path: string; data: Record<string, unknown> };

/**
 * Runs on across tests instead of being reset: where Parse works in single-instance mode, two
 * objects of the same class and id share their attributes, so a reused id could carry state from
 * one test into the next.
 */
let ids = 0;
const uniqueId = (prefix: string) => `${prefix}${++ids}`;
/**
 * The amount is not derived from the other fields. A test that passes a quantity or sale price and
 * cares about the amount has to pass that too, otherwise it stays 2000.
 */
const line = (fields: Partial<CartLine> = {}): CartLine => ({
  objectId: uniqueId('item'), qty: 1, name: 'Dates', price: 2000, amount: 2000, ...fields,
});
/**
 * Stays plain JSON so that it can be nested in a cart's JSON, where `__type: 'Object'` makes Parse
 * decode it into a full object with its fields rather than a bare pointer.
 */
const couponJSON = (fields: Record<string, unknown> = {}) => ({
  __type: 'Object', className: 'Coupon', objectId: uniqueId('coupon'),
  name: 'WELCOME10', isActive: true, amount: 10, usage: 0, isAutomaticDiscount: false, ...fields,
});
const coupon = (fields: Record<string, unknown> = {}) => Parse.Object.fromJSON(couponJSON(fields)) as Coupon;
/** A cart as the backend returned it, so its fields are its saved state. */
const savedCart = (fields: Record<string, unknown> = {}) =>
  Parse.Object.fromJSON({ className: 'Cart', objectId: uniqueId('cart'), items: [line()], subtotal: 2000, total: 2000, ...fields }) as Cart;

describe('CartPage', () => {
  // The REST controller is global to Parse, so the one found here is kept and put back after the
  // last test.
  const original = Parse.CoreManager.getRESTController();
  let requests: Request[];
  // Looked up on each request, so a test can open the page first and only then assign a failing or
  // different answer for the save.
  let answer: (request: Request) => Promise<unknown>;
  let overlays: FakeOverlays;
  let events: AppEvents;
  let published: Cart[];
  let fixture: ComponentFixture<CartPage>;
  let page: CartPage;
  // These doubles are created once and shared by the tests, which is why their calls and answers
  // have to be reset in `beforeEach`.
  const users = { getCurrent: vi.fn() };
  const carts = { getOne: vi.fn<() => Promise<Cart | undefined>>() };
  const coupons = { validateInCloud: vi.fn<(params: { code: string }) => Promise<Coupon>>() };
  const navigator = { main: {}, push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };

  beforeAll(() => {
    // Registration has to precede the first `fromJSON`: without it Parse would build plain
    // objects, lacking methods the page calls such as `empty` and `calculateSubtotal`.
    Parse.initialize('unit-test-app', '');
    Parse.Object.registerSubclass('Cart', Cart);
    Parse.Object.registerSubclass('Coupon', Coupon);
  });
  afterAll(() => Parse.CoreManager.setRESTController(original));

  beforeEach(async () => {
    requests = [];
    // The total differs from the 2000 a saved cart starts with, so a test can tell the backend's
    // figure from the one held before the save.
    answer = () => Promise.resolve({ updatedAt: '2025-03-01T10:00:00.000Z', total: 1800 });
    // Only `request` is swapped; the rest of the controller is kept. A request is recorded before
    // it is answered, so a refused save is counted as well.
    Parse.CoreManager.setRESTController({
      ...original,
      request: (method: string, path: string, data: Record<string, unknown>) => {
        const request = { method, path, data };
        requests.push(request);
        return answer(request);
      },
    });
    users.getCurrent.mockReset().mockReturnValue(User.createWithoutData('customer1'));
    carts.getOne.mockReset().mockResolvedValue(undefined);
    coupons.validateInCloud.mockReset();
    // Clearing forgets the calls but keeps the implementation, so `push` still resolves to true.
    navigator.push.mockClear();
    overlays = new FakeOverlays();
    // For the same token the later provider wins, so the doubles listed here take precedence over
    // the shared page providers.
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: PageNavigation, useValue: navigator },
        { provide: User, useValue: users },
        { provide: Cart, useValue: carts },
        { provide: Coupon, useValue: coupons },
      ],
    });
    // Angular starts application initializers without holding up the injector, so any asynchronous
    // setup has to finish here before a page is created.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    events = TestBed.inject(AppEvents);
    published = [];
    // Collects what the page publishes and also what a test publishes itself, so a test that
    // asserts on this list should not publish on the topic first.
    events.subscribe('cart:updated', (cart) => published.push(cart));
  });

  /** Shows the screen with this cart loaded. */
  async function open(cart?: Cart): Promise<HTMLElement> {
    // Has to be set before the component exists, since the page asks for its cart as soon as it
    // initializes.
    carts.getOne.mockResolvedValue(cart);
    fixture = TestBed.createComponent(CartPage);
    page = fixture.componentInstance;
    // Lets initialization run, which starts the load without anyone holding its promise. The poll
    // below then waits for the loading view to go, and the last wait lets the final state reach
    // the DOM.
    await fixture.whenStable();
    await vi.waitFor(() => expect(page.isLoadingViewVisible()).toBe(false));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim();
  const disabled = (node: Element | null) => (node as HTMLIonButtonElement | null)?.disabled;
  const views = () => ({ content: page.isContentViewVisible(), empty: page.isEmptyViewVisible() });
  // Cart reads go through the mocked `getOne`, so what arrives on this path comes from
  // `cart.save()`.
  const saves = () => requests.filter((request) => request.path.startsWith('classes/Cart'));

  describe('showing the cart', () => {
    it('nobody signed in: the empty view, nothing loaded, checkout disabled', async () => {
      // A filled cart is still on offer from `getOne`, so the empty view can only come from the
      // missing user.
      users.getCurrent.mockReturnValue(undefined);
      const root = await open(savedCart());
      expect(carts.getOne).not.toHaveBeenCalled();
      expect(views()).toEqual({ content: false, empty: true });
      expect(text(root, 'app-empty-view')).toBe('Cart is empty');
      expect(disabled(root.querySelector('.checkout'))).toBe(true);
    });

    // Carts are wrapped in functions because the table is evaluated while tests are collected,
    // before `beforeAll` has registered the Cart class.
    it.each([
      { case: 'no cart', cart: () => undefined },
      { case: 'a cart without lines', cart: () => savedCart({ items: [] }) },
    ])('$case: the empty view', async ({ cart }) => {
      await open(cart());
      expect(views()).toEqual({ content: false, empty: true });
    });

    it('rows, the stored total in the footer, and the plus control disabled at the stock', async () => {
      // Honey is at its stock of 3 and cannot grow; Rice has no stock and so no limit. The amounts
      // add up to 6000 + 2000 = 8000, so a footer of 7500 proves that the stored total is shown,
      // not a sum.
      const root = await open(savedCart({ items: [line({ name: 'Honey', stock: 3, qty: 3, amount: 6000 }), line({ name: 'Rice', salePrice: 1500 })], total: 7500 }));
      expect(views()).toEqual({ content: true, empty: false });
      expect(Array.from(root.querySelectorAll('.line-name'), (node) => node.textContent?.trim())).toEqual(['Honey', 'Rice']);
      expect(Array.from(root.querySelectorAll('.plus'), disabled)).toEqual([true, false]);
      expect(disabled(root.querySelector('.checkout'))).toBe(false);
      expect(text(root, '.total-amount')).toBe('7500 د.ع');
    });

    it('a changed quantity changes its amount and the subtotal, but not the total until a save', async () => {
      const root = await open(savedCart({ items: [line({ price: 2000, salePrice: 1500, amount: 1500 }), line({ amount: 2000 })], subtotal: 3500, total: 3150 }));
      const [first] = page.cart()!.items;
      page.incrementQuantity(first);
      // The line is read again because the first call replaced it with a copy. Lines are matched
      // by identity, so passing `first` a second time would change nothing.
      page.incrementQuantity(page.cart()!.items[0]);
      await fixture.whenStable();
      // Three units at the sale price of 1500 make 4500, and with the other line's 2000 the
      // subtotal becomes 6500.
      expect(page.cart()!.items[0]).toMatchObject({ qty: 3, amount: 4500 });
      expect(page.cart()!.subtotal).toBe(6500);
      expect(text(root, '.qty')).toBe('3');
      expect(text(root, '.total-amount')).toBe('3150 د.ع');
      page.decrementQuantity(page.cart()!.items[0]);
      expect(page.cart()!.items[0]).toMatchObject({ qty: 2, amount: 3000 });
      // Quantity changes live only on the cart held in memory; nothing is sent until a removal or
      // checkout saves it.
      expect(saves()).toEqual([]);
    });

    it('a typed coupon fills the code box on load; an automatic one only when the cart comes through "cart:updated"', async () => {
      const automatic = couponJSON({ name: 'VOLTRA15', isAutomaticDiscount: true });
      await open(savedCart({ coupon: automatic }));
      expect(page.couponCode()).toBe('');
      // The same coupon takes another path here: the event handler copies whatever coupon name the
      // cart carries, while loading skips automatic ones.
      events.publish('cart:updated', savedCart({ coupon: automatic }));
      expect(page.couponCode()).toBe('VOLTRA15');

      // Opens a second screen, so `page` now refers to a component whose code box started out
      // empty.
      await open(savedCart({ coupon: couponJSON({ name: 'WELCOME10' }) }));
      expect(page.couponCode()).toBe('WELCOME10');
    });

    it('a code the cart filled in empties once the cart comes back without its coupon; a code the customer typed stays', async () => {
      const automatic = couponJSON({ name: 'VOLTRA15', isAutomaticDiscount: true });
      await open(savedCart());
      events.publish('cart:updated', savedCart({ coupon: automatic }));
      expect(page.couponCode()).toBe('VOLTRA15');
      // The box still holds exactly what the previous cart put there, and that match is what
      // allows it to be emptied.
      events.publish('cart:updated', savedCart());
      expect(page.couponCode()).toBe('');

      // Setting the signal directly stands for typing. The page no longer remembers a filled code
      // at this point, so the cart without a coupon has no claim on the text.
      page.couponCode.set('WELCOME10');
      events.publish('cart:updated', savedCart());
      expect(page.couponCode()).toBe('WELCOME10');
    });

    it('follows the events: an empty cart empties the screen, login loads, logout forgets', async () => {
      await open(savedCart());
      events.publish('cart:updated', new Cart());
      expect(views()).toEqual({ content: false, empty: true });
      // Must be in place before the login event, whose handler starts loading at once. Nobody can
      // await that load, hence the polling below.
      carts.getOne.mockResolvedValue(savedCart());
      events.publish('user:login', User.createWithoutData('customer1') as User);
      await vi.waitFor(() => expect(views()).toEqual({ content: true, empty: false }));
      events.publish('user:loggedOut');
      expect(page.cart()).toBeUndefined();
      expect(views()).toEqual({ content: false, empty: true });
    });

    it('a failed load: "Network failed", content view with the cart held before', async () => {
      const cart = savedCart();
      await open(cart);
      // The rejection comes only after a successful load, so there is a cart to keep: the failing
      // call never reaches the line that replaces it.
      carts.getOne.mockRejectedValue(new Parse.Error(100, 'offline'));
      const refresher = { complete: vi.fn() };
      await page.loadData(refresher);
      expect(overlays.toasts).toEqual(['Network failed']);
      expect(page.cart()).toBe(cart);
      expect(views()).toEqual({ content: true, empty: false });
      // The refresher has to be completed on failure too, or its pull-down indicator would keep
      // spinning.
      expect(refresher.complete).toHaveBeenCalledOnce();
    });
  });

  describe('removing a line', () => {
    it('minus at 1 asks first; cancelled, nothing changes', async () => {
      await open(savedCart({ items: [line(), line()] }));
      overlays.confirmAnswer = false;
      // `decrementQuantity` returns nothing to await, so the recorded question is the sign that
      // the removal got as far as asking.
      page.decrementQuantity(page.cart()!.items[0]);
      await vi.waitFor(() => expect(overlays.confirms).toEqual(['Are you sure you want to remove this record?']));
      expect(page.cart()!.items).toHaveLength(2);
      expect(saves()).toEqual([]);
    });

    it('confirmed: the line goes, the cart is saved and published', async () => {
      const cart = savedCart({ items: [line({ amount: 500 }), line({ amount: 250 })] });
      await open(cart);
      // Both lines are taken beforehand, because the removal assigns a new, filtered array to the
      // cart.
      const [first, second] = cart.items;
      await page.onRemoveItem(first);
      expect(saves()[0].data['items']).toEqual([second]);
      expect(saves()[0].data['subtotal']).toBe(250);
      // The page listens to this topic as well, so its own announcement comes back to it and must
      // leave the same cart and view in place.
      expect(published).toEqual([cart]);
      expect(views()).toEqual({ content: true, empty: false });
    });

    it('the last line: empty view and the now empty cart published', async () => {
      const cart = savedCart();
      await open(cart);
      await page.onRemoveItem(cart.items[0]);
      expect(cart.items).toEqual([]);
      expect(published).toEqual([cart]);
      expect(views()).toEqual({ content: false, empty: true });
    });

    it('a failed save shows nothing and keeps the line off the list', async () => {
      const cart = savedCart({ items: [line(), line()] });
      await open(cart);
      // Unlike a refused checkout, a removal that fails to save is not reverted, which is why one
      // line remains instead of two.
      answer = () => Promise.reject(new Parse.Error(100, 'offline'));
      await page.onRemoveItem(cart.items[0]);
      expect(page.cart()!.items).toHaveLength(1);
      expect([overlays.toasts, published]).toEqual([[], []]);
      expect(views()).toEqual({ content: true, empty: false });
    });
  });

  describe('goToCheckout', () => {
    it('validates the trimmed code, saves the cart with it, announces it and opens checkout with the same cart', async () => {
      const cart = savedCart();
      await open(cart);
      const welcome = coupon();
      coupons.validateInCloud.mockResolvedValue(welcome);
      // The success toast depends on the coupon the cart holds after the save, so the answer names
      // the same coupon that was validated.
      answer = () => Promise.resolve({ updatedAt: '2025-03-01T10:00:00.000Z', total: 1800, coupon: { __type: 'Pointer', className: 'Coupon', objectId: welcome.id } });
      page.couponCode.set('  WELCOME10 ');
      await page.goToCheckout();
      expect(coupons.validateInCloud).toHaveBeenCalledWith({ code: 'WELCOME10' });
      expect(page.couponCode()).toBe('WELCOME10');
      // The coupon travels as a pointer, so saving the cart does not send the coupon's own fields.
      expect(saves()[0].data['coupon']).toEqual({ __type: 'Pointer', className: 'Coupon', objectId: welcome.id });
      expect(cart.total).toBe(1800);
      expect(overlays.toasts).toEqual(['Coupon code applied successfully']);
      expect(navigator.push).toHaveBeenCalledWith(navigator.main, 'CheckoutPage', { cart });
    });

    it('a second Checkout while the first runs checks, saves and opens checkout once', async () => {
      const cart = savedCart();
      await open(cart);
      coupons.validateInCloud.mockResolvedValue(coupon());
      page.couponCode.set('WELCOME10');
      // Both calls start before either has finished. The second must not start another checkout,
      // yet its promise still has to settle or this line would hang.
      await Promise.all([page.goToCheckout(), page.goToCheckout()]);
      expect(coupons.validateInCloud).toHaveBeenCalledOnce();
      expect(saves()).toHaveLength(1);
      expect(navigator.push).toHaveBeenCalledOnce();
      // The default answer mentions no coupon, so the one set before the save stays on the cart
      // and is announced.
      expect(overlays.toasts).toHaveLength(1);
      // Keeps only loaders that were never dismissed; an empty list means no overlay is left
      // covering the screen.
      expect(overlays.loaders.filter((loader) => loader.dismiss.mock.calls.length === 0)).toEqual([]);
    });

    it('an empty code box clears the coupon, validates nothing and announces nothing', async () => {
      const cart = savedCart({ coupon: couponJSON() });
      await open(cart);
      page.couponCode.set('   ');
      await page.goToCheckout();
      expect(coupons.validateInCloud).not.toHaveBeenCalled();
      // An explicit delete is needed: a field merely left out of the request would keep the stored
      // coupon on the backend.
      expect(saves()[0].data['coupon']).toEqual({ __op: 'Delete' });
      expect(overlays.toasts).toEqual([]);
      expect(navigator.push).toHaveBeenCalledWith(navigator.main, 'CheckoutPage', { cart });
    });

    // These coupons pass the cloud check and are refused by the page's own. The first row fits two
    // refusals and fixes their order, expiry before inactivity; the last shows that a usage equal
    // to the limit already counts as used up.
    it.each([
      { case: 'expired and inactive', fields: { expirationDate: { __type: 'Date', iso: '2024-12-31T21:00:00.000Z' }, isActive: false }, toast: 'Coupon expired' },
      { case: 'inactive', fields: { isActive: false }, toast: 'Coupon inactive' },
      { case: 'used up', fields: { usageLimit: 5, usage: 5 }, toast: 'Coupon usage limit has been reached.' },
    ])('$case: toast "$toast", the cart unsaved and the trimmed code kept', async ({ fields, toast }) => {
      await open(savedCart());
      coupons.validateInCloud.mockResolvedValue(coupon(fields));
      page.couponCode.set(' CODE ');
      await page.goToCheckout();
      expect(overlays.toasts).toEqual([toast]);
      expect([saves(), navigator.push.mock.calls]).toEqual([[], []]);
      expect(page.couponCode()).toBe('CODE');
      expect(views()).toEqual({ content: true, empty: false });
    });

    it('a minimum spend above the subtotal as changed here: an alert with the bare amount', async () => {
      const cart = savedCart({ items: [line({ price: 20000, amount: 20000 })], subtotal: 20000 });
      await open(cart);
      // Two units make a subtotal of 40000, still under the 50000 minimum. The stored subtotal is
      // 20000, so the check has to use the changed figure.
      page.incrementQuantity(page.cart()!.items[0]);
      coupons.validateInCloud.mockResolvedValue(coupon({ minimumOrderAmount: 50000 }));
      page.couponCode.set('MIN50K');
      await page.goToCheckout();
      expect(overlays.alerts).toEqual([{ message: 'A minimum spend of 50000 is required to use this coupon.', header: '' }]);
      expect([overlays.toasts, saves()]).toEqual([[], []]);
      // The same spend reached by one more unit passes.
      page.incrementQuantity(page.cart()!.items[0]);
      // The refusal did not revert the cart, so the quantity goes on from 2 to 4 and the subtotal
      // to 80000, which meets the minimum.
      page.incrementQuantity(page.cart()!.items[0]);
      await page.goToCheckout();
      expect(saves()).toHaveLength(1);
    });

    // The step that fails decides how a code is read: 5000 means an unknown coupon during
    // validation but missing stock during the save. Codes without a message of their own, here 209
    // and 100, end in the network text.
    it.each([
      { failing: 'validateCoupon', code: 5000, toast: 'Coupon not found' },
      { failing: 'validateCoupon', code: 5001, toast: 'Coupon usage limit has been reached.' },
      { failing: 'validateCoupon', code: 5002, toast: 'Cannot apply coupon' },
      { failing: 'validateCoupon', code: 209, toast: 'Network failed' },
      { failing: 'save', code: 5000, toast: 'Out of stock' },
      { failing: 'save', code: 5001, toast: 'There are not enough products in stock' },
      { failing: 'save', code: 100, toast: 'Network failed' },
    ])('$failing fails with $code: "$toast", the cart back to its saved state, no checkout', async ({ failing, code, toast }) => {
      const saved = couponJSON({ name: 'OLD5' });
      const cart = savedCart({ items: [line({ stock: 9 })], subtotal: 2000, coupon: saved });
      await open(cart);
      // Gives the revert something to undo: quantity 2 and subtotal 4000 have to return to 1 and
      // 2000.
      page.incrementQuantity(cart.items[0]);
      const refused = new Parse.Error(code, 'refused');
      if (failing === 'validateCoupon') coupons.validateInCloud.mockRejectedValue(refused);
      else {
        coupons.validateInCloud.mockResolvedValue(coupon());
        answer = () => Promise.reject(refused);
      }
      page.couponCode.set('WELCOME10');
      await page.goToCheckout();
      expect(overlays.toasts).toEqual([toast]);
      expect(cart.subtotal).toBe(2000);
      expect(cart.items[0].qty).toBe(1);
      expect(cart.coupon?.id).toBe(saved.objectId);
      // No pending change may survive, otherwise the next save would send the refused values after
      // all.
      expect(cart.dirty()).toBe(false);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(views()).toEqual({ content: true, empty: false });
    });
  });

  describe('a closed cart screen', () => {
    // `loads` is what the open screen alone causes. A closed screen still listening would raise
    // the login count to 2. The events are published from functions because `events` is assigned
    // only before each test.
    it.each([
      { topic: 'user:login', loads: 1, publish: () => events.publish('user:login', User.createWithoutData('customer1')) },
      { topic: 'user:loggedOut', loads: 0, publish: () => events.publish('user:loggedOut') },
      { topic: 'cart:updated', loads: 0, publish: () => events.publish('cart:updated', savedCart({ items: [] })) },
    ])('no longer follows $topic; the open one does', async ({ loads, publish }) => {
      const shown = savedCart();
      await open(shown);
      // Kept aside because the next `open` overwrites both `page` and `fixture`; the destroy must
      // therefore also come first.
      const closed = page;
      fixture.destroy();
      await open(savedCart());
      const live = page;
      const liveCart = live.cart();
      carts.getOne.mockClear().mockResolvedValue(savedCart({ items: [] }));
      publish();
      // Waits until the open screen has reacted, which after a login takes a load. Only then does
      // an unchanged cart on the closed one say anything.
      await vi.waitFor(() => expect(live.cart()).not.toBe(liveCart));
      await fixture.whenStable();
      expect(closed.cart()).toBe(shown);
      expect(carts.getOne).toHaveBeenCalledTimes(loads);
    });
  });
});
