/*
 * Runs the profile screen against fake navigation, modal and user services but a real event bus,
 * so that publishing an event reaches the page as in the app. Tests steer it through `current`,
 * the record the fake user service returns, and through `dismissed`, which closes the modal. Each
 * page is built in a child injector, which lets a test end the page's life while the bus goes on
 * working.
 */
import { ApplicationInitStatus, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app/app-events';
import { PageNavigation } from '../page-navigation';
import { Overlays } from '../../app/overlays';
import { User } from '../../models/user';
import { FakeOverlays } from '../../testing/fake-overlays';
import { provideTestTranslations } from '../../testing/test-translations';
import { ProfilePage } from './profile.page';

/**
 * Only its identity matters: the class that `component` resolves to must be the one handed to the
 * modal controller.
 */
class EditorStandIn {}

describe('ProfilePage', () => {
  // Read by the fake `getCurrent` at each call, so a test can change the customer after the page
  // has been made.
  let current: User | undefined;
  let injector: EnvironmentInjector;
  let events: AppEvents;
  let dismissed: () => void;
  const nav = { pop: vi.fn() };
  const navigator = { push: vi.fn(async () => true), component: vi.fn(async () => EditorStandIn) };
  // `dismissed` is assigned when `onDidDismiss` is called, not before; calling it then plays the
  // part of the user closing the editor.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)) };
  const modalCtrl = { create: vi.fn(async () => modal) };

  beforeEach(async () => {
    current = undefined;
    // These mocks are shared between tests, and calls left from an earlier one could satisfy a
    // later expectation. `mockClear` forgets the calls but keeps the implementations.
    navigator.push.mockClear();
    modalCtrl.create.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        { provide: Overlays, useValue: new FakeOverlays() },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
        { provide: ModalController, useValue: modalCtrl },
        { provide: PageNavigation, useValue: navigator },
        { provide: IonNav, useValue: nav },
        { provide: User, useValue: { getCurrent: () => current } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    events = TestBed.inject(AppEvents);
    // Destroying this injector runs the page's `onDestroy` callbacks, among them the one that ends
    // its subscriptions, and leaves the testing module and `events` in use.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  // A function, so a test can set `current` before the page is constructed.
  const open = () => injector.runInContext(() => new ProfilePage());

  it('shows the customer published on "user:login" until the screen is destroyed', () => {
    const page = open();
    expect(page.user()).toBeUndefined();
    const sara = new User({ name: 'Sara' });
    events.publish('user:login', sara);
    expect(page.user()).toBe(sara);
    injector.destroy();
    // Published after the destroy: the page must still hold Sara, which shows that its
    // subscription ended with it.
    events.publish('user:login', new User({ name: 'Other' }));
    expect(page.user()).toBe(sara);
  });

  it('takes the current customer each time it comes into view', () => {
    const page = open();
    // Set after construction, so the page can only learn of it through `ionViewWillEnter`.
    current = new User({ name: 'Sara' });
    page.ionViewWillEnter();
    expect(page.user()).toBe(current);
  });

  // `as const` keeps the entry names as literal types, so `open()[entry]` is checked against the
  // page's real methods.
  it.each([
    { entry: 'goToSignInPage', page: 'SignInPage', params: { showLoginForm: true } },
    { entry: 'goToSignUpPage', page: 'SignInPage', params: { showSignUpForm: true } },
    { entry: 'goToOrderListPage', page: 'OrderListPage', params: {} },
    { entry: 'goToChangePasswordPage', page: 'ChangePasswordPage', params: {} },
  ] as const)('$entry pushes $page with $params', ({ entry, page, params }) => {
    open()[entry]();
    // `IonNav` is provided here, so the push must go to the screen's own stack and not fall back
    // to the main one.
    expect(navigator.push).toHaveBeenCalledWith(nav, page, params);
  });

  it('presents the profile editor as a modal and shows the edited record once it closes', async () => {
    current = new User({ name: 'Omar' });
    const page = open();
    // Holds names rather than records: the edit changes the same object, so two stored references
    // would both read 'Omar Haddad' at the end.
    const seen: (string | undefined)[] = [];
    // Not awaited yet, because it finishes only once the modal is closed further down.
    const presenting = page.presentEditProfileModal();
    // Loading the component and creating the modal are asynchronous, so this polls until `present`
    // has been reached.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(modalCtrl.create).toHaveBeenCalledWith({ component: EditorStandIn });
    // A signal that ignored a set of the same record would miss this in-place edit.
    seen.push(page.user()?.name);
    // Edits the record in place, as the editor would, while the modal is still open.
    current.name = 'Omar Haddad';
    dismissed();
    await presenting;
    seen.push(page.user()?.name);
    expect(seen).toEqual(['Omar', 'Omar Haddad']);
  });

  it('logout asks the root controller through "user:logout"', () => {
    const published = vi.fn();
    events.subscribe('user:logout', published);
    open().logout();
    // The event carries no payload, so the subscriber receives undefined.
    expect(published).toHaveBeenCalledWith(undefined);
  });
});
