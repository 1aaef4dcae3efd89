/*
 * Exercises push start-up and the installation update with a hand-driven bridge and a fake fetch.
 * The outer setup builds fresh fakes, the root, the owner and the reception for each test, and the
 * stored preference and current customer are plain variables that the stubs read when called.
 * Owner tests leave an update running, answer its requests one by one, then await it. Reception
 * tests start the reception first, emit notices through the bridge, and answer the remaining
 * installation request afterwards.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../models/cart';
import { User } from '../models/user';
import { DevicePlatform } from '../providers/device-platform';
import { PreferenceStorage } from '../providers/preference-storage';
import { PushBridge } from '../providers/push-bridge';
import type { PushNotice, PushPayload } from '../providers/push-payload';
import { FakeFetch } from '../testing/fake-fetch';
import { FakeOverlays } from '../testing/fake-overlays';
import { provideTestTranslations } from '../testing/test-translations';
import { ShopSettings } from '../providers/shop-settings';
import { AppEvents } from './app-events';
import { AppNavigator } from './app-navigator';
import { AppRestart } from './app-restart';
import { AppRoot } from './app-root';
import { Overlays } from './overlays';
import { PushReception } from './push-reception';
import { InstallationOwner } from '../providers/installation-owner';

/** The host's push bridge, driven by the test: notifications are emitted by hand. */
class FakePushBridge implements PushBridge {
  /**
   * Set to false before start to play a browser without the bridge; PushReception.start then
   * returns before it registers anything.
   */
  present = true;
  /**
   * A list per notice, because several handlers may listen to the same one; they run in the order
   * of registration.
   */
  readonly handlers = new Map<PushNotice, ((payload: PushPayload) => void)[]>();
  readonly resumeHandlers: (() => void)[] = [];
  /**
   * Must return a promise, as must initialize: PushReception.start chains a catch on both results.
   */
  resetBadge = vi.fn(async () => undefined);
  initialize = vi.fn(async () => undefined);
  /**
   * This id ends up in the request's address, while the one from getInstallationId travels in a
   * header.
   */
  getId = vi.fn(async () => 'inst1');
  getInstallationId = vi.fn(async () => 'device-uuid');

  isPresent(): boolean {
    return this.present;
  }
  onResume(handler: () => void): void {
    this.resumeHandlers.push(handler);
  }
  on(notice: PushNotice, handler: (payload: PushPayload) => void): void {
    this.handlers.set(notice, [...(this.handlers.get(notice) ?? []), handler]);
  }
  /** What the Capacitor bridge does on an arrival: the general notice, then the kind's own. */
  arrive(payload: PushPayload): void {
    // An order payload thus reaches the "notification" handlers and then the "order" ones; a
    // payload of event "promotion" reaches the general ones alone.
    this.emit('notification', payload);
    if (payload.event === 'order' || payload.event === 'post') this.emit(payload.event, payload);
  }
  emit(notice: PushNotice, payload: PushPayload): void {
    for (const handler of this.handlers.get(notice) ?? []) handler(payload);
  }
}

const INSTALLATION_URL = `${ShopSettings.SERVER_URL}/installations/inst1`;
/**
 * Just the two members these tests need, which is why it is cast to User where it is passed on.
 */
const customer = { id: 'u1', getSessionToken: () => 'r:session-u1' };

describe('push and the device installation', () => {
  let bridge: FakePushBridge;
  let overlays: FakeOverlays;
  let http: FakeFetch;
  // Null stands for a preference that was never stored; that is the case in which the owner reads
  // the backend's setting first.
  let storedPush: boolean | null;
  let current: typeof customer | undefined;
  // Writes back into storedPush, so a later read of the preference sees the new value. It is
  // created once for the whole suite, so its calls must be cleared before each test.
  const setIsPushEnabled = vi.fn(async (value: boolean) => void (storedPush = value));
  let root: AppRoot;
  let owner: InstallationOwner;
  let reception: PushReception;

  beforeEach(async () => {
    bridge = new FakePushBridge();
    overlays = new FakeOverlays();
    storedPush = null;
    current = undefined;
    setIsPushEnabled.mockClear();
    // Platform's ready promise never resolves, so work chained on it stays out of these tests. The
    // stubs for User and PreferenceStorage read their variables at call time, so a test may still
    // change them after this setup.
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        { provide: PushBridge, useValue: bridge },
        { provide: Overlays, useValue: overlays },
        { provide: AppNavigator, useValue: {} },
        { provide: User, useValue: { getCurrent: () => current } },
        { provide: Cart, useValue: { getOne: vi.fn() } },
        { provide: MenuController, useValue: { close: vi.fn() } },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: DevicePlatform, useValue: { isIos: () => false, isAndroid: () => true, has: () => true } },
        { provide: AppRestart, useValue: { restart: vi.fn() } },
        {
          provide: PreferenceStorage,
          useValue: { getLang: async () => 'en', setLang: vi.fn(), getIsPushEnabled: async () => storedPush, setIsPushEnabled },
        },
      ],
    });
    // Lets the app initializers finish before the root and the services are built.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    http = new FakeFetch();
    // Created without a component fixture, so the injection context that inject() needs has to be
    // supplied here.
    root = TestBed.runInInjectionContext(() => new AppRoot());
    owner = TestBed.inject(InstallationOwner);
    reception = TestBed.inject(PushReception);
  });

  afterEach(() => {
    // A failed verify throws; the finally block still restores fetch, so one failing test does not
    // disturb the next.
    try {
      http.verify();
    } finally {
      http.restore();
    }
  });

  describe('InstallationOwner', () => {
    it('first start, nobody signed in: copies the backend setting into the preference and sends it with no customer', async () => {
      // Not awaited yet: the update cannot finish until the test has answered its requests below.
      const updating = owner.update(undefined);
      // The request goes out only after some asynchronous steps, so the lookup is repeated until
      // it succeeds.
      const read = await vi.waitFor(() => http.expectOne({ method: 'GET', url: INSTALLATION_URL }));
      expect(read.request.headers.get('X-Parse-Application-Id')).toBe(ShopSettings.APP_ID);
      expect(read.request.headers.get('X-Parse-Installation-Id')).toBe('device-uuid');
      expect(read.request.headers.has('X-Parse-Session-Token')).toBe(false);
      read.flush({ objectId: 'inst1', isPushEnabled: false });
      const write = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: INSTALLATION_URL }));
      // With nobody signed in the user is sent as an explicit null, next to the false just read
      // from the backend.
      expect(write.request.body).toEqual({ user: null, isPushEnabled: false });
      write.flush({ updatedAt: '2026-01-01T00:00:00.000Z' });
      await updating;
      expect(setIsPushEnabled).toHaveBeenCalledExactlyOnceWith(false);
    });

    it('later start with the preference stored and a customer signed in: sends only the pointer, with the session', async () => {
      storedPush = true;
      current = customer;
      const updating = owner.update(customer as unknown as User);
      const write = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: INSTALLATION_URL }));
      // No isPushEnabled here and no GET before it: a stored preference makes the copying step
      // unnecessary.
      expect(write.request.body).toEqual({ user: { __type: 'Pointer', className: '_User', objectId: 'u1' } });
      expect(write.request.headers.get('X-Parse-Session-Token')).toBe('r:session-u1');
      write.flush({});
      await updating;
      expect(setIsPushEnabled).not.toHaveBeenCalled();
    });

    it('stops with a warning and writes nothing when the installation cannot be read', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const updating = owner.update(undefined);
      const read = await vi.waitFor(() => http.expectOne({ method: 'GET', url: INSTALLATION_URL }));
      read.flush({ code: 101, error: 'Object not found.' }, { status: 404, statusText: 'Not Found' });
      // The failed read ends in a warning, not a rejection, so this await must resolve normally.
      await updating;
      http.expectNone({ method: 'PUT' });
      expect(warn).toHaveBeenCalledWith('Cannot update the installation', expect.anything());
      expect(setIsPushEnabled).not.toHaveBeenCalled();
    });

    // Covers three ways in: the reception's start, the sign-in event and a direct update.
    it('without the bridge sends nothing, at start or on sign-in', async () => {
      bridge.present = false;
      reception.start(undefined);
      root.setupEvents();
      TestBed.inject(AppEvents).publish('user:login', customer as unknown as User);
      await owner.update(customer as unknown as User);
      expect(bridge.getId).not.toHaveBeenCalled();
      expect(bridge.initialize).not.toHaveBeenCalled();
    });
  });

  describe('PushReception', () => {
    let log: MockInstance<typeof console.log>;

    beforeEach(() => {
      // With a preference stored, the update begun by start skips its GET and leaves a single PUT
      // to answer.
      storedPush = true;
      log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      reception.start(undefined);
    });

    // Runs before the outer afterEach, so the PUT is answered by the time verify looks for open
    // requests.
    afterEach(async () => {
      // The start-up installation update, answered so that nothing is left open.
      (await vi.waitFor(() => http.expectOne({ method: 'PUT' }))).flush({});
    });

    it('resets the badge at start and on every return to the foreground, and starts the bridge', () => {
      expect(bridge.resetBadge).toHaveBeenCalledOnce();
      expect(bridge.initialize).toHaveBeenCalledOnce();
      bridge.resumeHandlers.forEach((resume) => resume());
      bridge.resumeHandlers.forEach((resume) => resume());
      // One reset at start plus two returns to the foreground makes three.
      expect(bridge.resetBadge).toHaveBeenCalledTimes(3);
    });

    it('an order notification while running: one alert and two log lines', async () => {
      const alert = vi.spyOn(overlays, 'alert');
      const payload = { alert: 'Your order #12 was Shipped', event: 'order' };
      bridge.arrive(payload);
      // The alert waits for its translated texts, so it appears a little after arrive has
      // returned.
      await vi.waitFor(() => expect(alert).toHaveBeenCalledOnce());
      expect(alert).toHaveBeenCalledWith('Your order #12 was Shipped', 'Notification', 'Ok');
      // The installation update runs alongside and may log too; its line is not part of what is
      // checked.
      const lines = log.mock.calls.filter(([first]) => first !== 'Installation updated');
      // The general handler logs the payload as JSON text, the order handler logs the object
      // itself. Only the general one shows an alert, hence one alert for two lines.
      expect(lines).toEqual([
        ['Push notification:', JSON.stringify(payload)],
        ['Order Notification:', payload],
      ]);
    });

    it.each([
      ['order', 1],
      ['post', 1],
      ['promotion', 0],
    ])('opened from a notification of event "%s": logged, %i alert, badge reset', async (event, alerts) => {
      const payload = { alert: 'Hello', event };
      // Emitted directly instead of through arrive, so the "notification" handler does not add an
      // alert of its own.
      bridge.emit('opened', payload);
      expect(log).toHaveBeenCalledWith('Notification:', payload);
      // One reset at start and one for the opening; both are called synchronously, so no waiting
      // is needed.
      expect(bridge.resetBadge).toHaveBeenCalledTimes(2);
      // Lets pending promises run before counting; for "promotion" there is no alert to wait for,
      // so a short pause is the way to show that none comes.
      await new Promise((resolve) => setTimeout(resolve));
      expect(overlays.alerts).toHaveLength(alerts);
    });
  });
});
