/*
 * Runs adds to the cart through the real HeldCart, AddToCart and addOnScreen, with fakes only at
 * the edges: Parse's REST controller, the User and Cart services, and the overlays. A save
 * therefore goes through Parse's own change tracking before it is recorded in `requests` and
 * settled by `answer`, which a test may replace. What came of an add is read from the toasts,
 * alerts, published events and the held cart. The setup before each test empties these records and
 * restores the default of a signed-in customer without a cart.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, AppTopic } from '../../app/app-events';
import { Cart, type CartLine } from '../../models/cart';
import { Item } from '../../models/item';
import { User } from '../../models/user';
import { FakeOverlays } from '../../testing/fake-overlays';
import { PageBase } from '../page-base';
import { addOnScreen } from './add-on-screen';
import { AddToCart } from './add-to-cart';
import { HeldCart } from './held-cart';
import { pageTestProviders } from '../../testing/page-test-providers';

/**
 * The least page an add can run on; the overlay, notice and content state the tests check come
 * from the base class.
 */
class ShopPage extends PageBase {
  protected enableMenuSwipe(): boolean {
    return false;
  }
}

/**
 * `items` is optional because whatever Parse sends goes through the same controller, not only cart
 * saves.
 */
type Request = { method: string; path: string; data: { items?: CartLine[] } };

/**
 * Counts on across tests, so no two generated records share an id. Parse in single-instance mode
 * keeps one state per class and id, and a repeated id could carry one test's lines into another.
 */
let ids = 0;
const uniqueId = (prefix: string) => `${prefix}${++ids}`;
const item = (id = uniqueId('item')) => Item.createWithoutData(id) as Item;
/** A cart as the backend returned it: its lines are its saved state. */
const savedCart = (items: CartLine[]) =>
  Parse.Object.fromJSON({ className: 'Cart', objectId: uniqueId('cart'), items }) as Cart;
/**
 * The same shape AddToCart appends, so expected and saved lines can be compared whole.
 */
const line = (objectId: string): CartLine => ({ objectId, qty: 1 });

describe('add to cart', () => {
  // The controller is global to Parse, so it is kept here and put back after the last test.
  const original = Parse.CoreManager.getRESTController();
  let requests: Request[];
  /** How the backend answers the next cart save. */
  let answer: (request: Request) => Promise<unknown>;
  let overlays: FakeOverlays;
  let page: ShopPage;
  let published: { topic: AppTopic; payload: unknown }[];
  const customer = User.createWithoutData('customer1') as User;
  // Just the calls that HeldCart and AddToCart make on the injected services; the records
  // themselves stay real Parse objects.
  const users = { getCurrent: vi.fn<() => User | undefined>(), loginWith: vi.fn<(provider: string, options: unknown) => Promise<User>>() };
  const carts = { getOne: vi.fn<() => Promise<Cart | undefined>>() };

  beforeAll(() => {
    Parse.initialize('unit-test-app', '');
    // Lets `fromJSON` build a real Cart from the class name; otherwise `savedCart` would return a
    // plain Parse object without the Cart's own members.
    Parse.Object.registerSubclass('Cart', Cart);
  });
  afterAll(() => Parse.CoreManager.setRESTController(original));

  beforeEach(async () => {
    requests = [];
    // A create goes to the bare class path and needs an id in return. An update has the id in its
    // path, so it gets the empty answer, which leaves the saved values as sent.
    answer = ({ path }) => Promise.resolve(path === 'classes/Cart' ? { objectId: uniqueId('new-cart'), createdAt: '2025-03-01T10:00:00.000Z' } : {});
    Parse.CoreManager.setRESTController({
      ...original,
      request: (method: string, path: string, data: Request['data']) => {
        const request = { method, path, data };
        // Recorded before it is answered, so refused saves show up in `requests` too.
        requests.push(request);
        return answer(request);
      },
    });
    users.getCurrent.mockReturnValue(customer);
    // The reset also drops call counts and queued one-time answers, which would otherwise reach
    // the next test.
    users.loginWith.mockReset();
    carts.getOne.mockReset().mockResolvedValue(undefined);
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: User, useValue: users },
        { provide: Cart, useValue: carts },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    published = [];
    const events = TestBed.inject(AppEvents);
    // Both topics go into one list, so a test can check their order as well as their payloads.
    for (const topic of ['cart:updated', 'user:login'] as AppTopic[]) {
      events.subscribe(topic, (payload) => published.push({ topic, payload }));
    }
    page = TestBed.runInInjectionContext(() => new ShopPage());
  });
  afterEach(() => vi.restoreAllMocks());

  // HeldCart is not provided anywhere; its fields call `inject`, so it has to be constructed
  // inside an injection context.
  const newHeldCart = () => TestBed.runInInjectionContext(() => new HeldCart());
  const savedLines = () => requests.map((request) => request.data.items?.map((entry) => entry.objectId));
  // The rejection is created when a request asks for it, so no rejected promise lies around
  // unhandled before the save.
  const refusal = (code: number) => () => Promise.reject(new Parse.Error(code, 'refused'));

  describe('button rules', () => {
    it.each([
      { held: 'no cart', cart: () => undefined, add: true },
      { held: 'a cart without the item', cart: () => savedCart([line('other')]), add: true },
      { held: 'a cart with the item', cart: () => savedCart([line('shown')]), add: false },
    ])('with $held: "Add to cart" $add, "Added" the opposite', ({ cart, add }) => {
      const held = newHeldCart();
      held.cart.set(cart());
      // An absent cart gives an empty set rather than an error, so the button reads "Add to cart".
      expect(held.itemIds().has('shown')).toBe(!add);
    });
  });

  describe('refresh', () => {
    it('holds the customer\'s cart, keeps it when the fetch fails, and drops it once nobody is signed in', async () => {
      const held = newHeldCart();
      const cart = savedCart([line('a')]);
      carts.getOne.mockResolvedValueOnce(cart);
      await held.refresh();
      expect(held.cart()).toBe(cart);

      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejected fetch skips the `set` in `refresh`, so the cart from the first call stays.
      carts.getOne.mockRejectedValueOnce(new Parse.Error(100, 'offline'));
      await held.refresh();
      expect(held.cart()).toBe(cart);

      users.getCurrent.mockReturnValue(undefined);
      await held.refresh();
      expect(held.cart()).toBeUndefined();
      // Three refreshes but two fetches: the last one finds nobody signed in and returns before
      // asking for a cart.
      expect(carts.getOne).toHaveBeenCalledTimes(2);
    });
  });

  describe('with a held cart', () => {
    it('nobody signed in: signs in anonymously before the overlay, creates the cart with the one line and reports it', async () => {
      users.getCurrent.mockReturnValue(undefined);
      const anonymous = User.createWithoutData('anon1') as User;
      users.loginWith.mockImplementation(async () => {
        // Checked inside the sign-in because afterwards the overlay has been shown anyway. If this
        // fails, `ensureCustomer` catches it and the test breaks further down, where no request
        // was made.
        expect(overlays.loading).not.toHaveBeenCalled();
        return anonymous;
      });
      const held = newHeldCart();
      const added = item();

      await held.add(page, added);

      const [provider, options] = users.loginWith.mock.calls[0];
      expect(provider).toBe('anonymous');
      // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
      expect((options as { authData: { id: string } }).authData.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(requests).toEqual([{ method: 'POST', path: 'classes/Cart', data: { items: [{ objectId: added.id, qty: 1 }] } }]);
      expect(overlays.toasts).toEqual(['Item added to cart successfully']);
      expect(published.map((event) => event.topic)).toEqual(['user:login', 'cart:updated']);
      expect(published[0].payload).toBe(anonymous);
      // The saved record is both kept and published, so listeners receive the very object the
      // screen holds.
      expect(published[1].payload).toBe(held.cart());
      expect(held.itemIds().has(added.id!)).toBe(true);
      expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
      expect(page.isContentViewVisible()).toBe(true);
    });

    it('appends the new line after the present ones, which keep their order and content', async () => {
      const held = newHeldCart();
      // Ids out of alphabetical order, a quantity above 1 and an extra field: sorting or
      // rebuilding the lines would show.
      const present = [{ objectId: 'b', qty: 3, name: 'B' }, { objectId: 'a', qty: 1, name: 'A' }];
      held.cart.set(savedCart(present));
      const added = item();
      await held.add(page, added);
      // The whole list is sent, not just the added line, so a present line missing here would be
      // lost from the saved cart.
      expect(requests[0].data.items).toEqual([...present, { objectId: added.id, qty: 1 }]);
      expect(carts.getOne).not.toHaveBeenCalled();
    });

    it('an item already in the cart: the toast, no save, no event', async () => {
      const held = newHeldCart();
      const added = item();
      held.cart.set(savedCart([line(added.id!)]));
      await held.add(page, added);
      expect(requests).toEqual([]);
      expect(published).toEqual([]);
      expect(overlays.toasts).toEqual(['This item is already in your cart.']);
      expect(overlays.alerts).toEqual([]);
      expect(page.isContentViewVisible()).toBe(true);
    });

    // 5000 and 5001 have texts of their own; 141 gets the general one.
    it.each([
      { code: 5000, text: 'Out of stock' },
      { code: 5001, text: 'There are not enough products in stock' },
      { code: 141, text: 'Network failed' },
    ])('a save refused with $code shows $text and puts the held cart back', async ({ code, text }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const held = newHeldCart();
      const cart = savedCart([line('kept')]);
      held.cart.set(cart);
      const refused = item();
      answer = refusal(code);

      await held.add(page, refused);

      expect(overlays.alerts).toEqual([{ message: text, header: '' }]);
      expect(overlays.toasts).toEqual([]);
      expect(published).toEqual([]);
      // The same object, not a copy: the failed add reverts the held cart in place and hands it
      // back through `keep`.
      expect(held.cart()).toBe(cart);
      expect(cart.items).toEqual([line('kept')]);
      // With nothing left to save, a later save cannot carry the refused line.
      expect(cart.dirty()).toBe(false);
      expect(held.itemIds().has(refused.id!)).toBe(false);
      expect(page.isContentViewVisible()).toBe(true);
    });

    it('after a refused save the next add saves without the refused line', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const held = newHeldCart();
      held.cart.set(savedCart([line('kept')]));
      const refused = item();
      const next = item();
      answer = refusal(5000);
      await held.add(page, refused);
      answer = () => Promise.resolve({});
      await held.add(page, next);
      // The first entry is the refused attempt. The second starts again from `kept` alone; without
      // the revert it would hold three ids.
      expect(savedLines()).toEqual([
        ['kept', refused.id],
        ['kept', next.id],
      ]);
    });

    it('a customer without a cart: a failed first save keeps the empty unsaved cart, and the next add creates it', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const held = newHeldCart();
      const refused = item();
      const next = item();
      answer = refusal(5000);
      await held.add(page, refused);
      const kept = held.cart();
      // `obtain` stores the new cart in the signal before the save, so it is still held after the
      // refusal, without an id.
      expect(kept?.isNew()).toBe(true);
      expect(kept?.items).toEqual([]);

      answer = () => Promise.resolve({ objectId: uniqueId('new-cart'), createdAt: '2025-03-01T10:00:00.000Z' });
      await held.add(page, next);
      // The second add finds the unsaved cart in the signal and does not fetch again.
      expect(carts.getOne).toHaveBeenCalledTimes(1);
      // Both are creates, since the refused one gave the cart no id; an update would be a PUT to a
      // path with the id.
      expect(requests.map((request) => request.method + ' ' + request.path)).toEqual(['POST classes/Cart', 'POST classes/Cart']);
      expect(savedLines()[1]).toEqual([next.id]);
      expect(held.cart()).toBe(kept);
      expect(kept?.isNew()).toBe(false);
    });

    it('the anonymous sign-in fails: no overlay, "Network failed", nothing saved', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      users.getCurrent.mockReturnValue(undefined);
      users.loginWith.mockRejectedValue(new Parse.Error(100, 'offline'));
      const held = newHeldCart();
      await held.add(page, item());
      // The failure notice from `ensureCustomer` skips both the overlay and the add, so `obtain`
      // never runs and no cart is held.
      expect(overlays.loading).not.toHaveBeenCalled();
      expect(overlays.alerts).toEqual([{ message: 'Network failed', header: '' }]);
      expect(requests).toEqual([]);
      expect(published).toEqual([]);
      expect(held.cart()).toBeUndefined();
    });

    it('a failed cart fetch shows "Network failed" and holds nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The fetch fails inside `obtain`, before there is a cart to revert or keep.
      carts.getOne.mockRejectedValue(new Parse.Error(100, 'offline'));
      const held = newHeldCart();
      await held.add(page, item());
      expect(overlays.alerts).toEqual([{ message: 'Network failed', header: '' }]);
      expect(held.cart()).toBeUndefined();
      expect(page.isContentViewVisible()).toBe(true);
    });
  });

  describe('with a cart fetched for every add', () => {
    it('fetches the cart each time and refuses a duplicate of a line saved before', async () => {
      const addToCart = TestBed.inject(AddToCart);
      const added = item();
      // Two answers in order: the cart before the first add, then the same lines with the added
      // one, as a backend would return them after that save.
      carts.getOne.mockResolvedValueOnce(savedCart([line('a')])).mockResolvedValueOnce(savedCart([line('a'), line(added.id!)]));
      await addOnScreen(page, addToCart, added, addToCart.fetchedCart);
      await addOnScreen(page, addToCart, added, addToCart.fetchedCart);
      // `fetchedCart` has no `keep`, so the second add cannot know the first one's result except
      // by fetching.
      expect(carts.getOne).toHaveBeenCalledTimes(2);
      expect(savedLines()).toEqual([['a', added.id]]);
      expect(overlays.toasts).toEqual(['Item added to cart successfully', 'This item is already in your cart.']);
    });
  });
});
