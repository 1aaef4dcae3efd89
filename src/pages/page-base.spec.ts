/*
 * Builds a minimal concrete screen on fake overlays, menu and navigation, then checks the rules
 * screens inherit from `PageBase`: one view state, one overlay, one action and one navigation at a
 * time. Setup makes new overlays, navigator and page for each test, while the `menu` mock is
 * shared by them all. The timing tests hold promises open by hand, so a second call can arrive
 * while the first is still under way. The last tests cover completing the scroll controls and
 * fetching texts.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from '../app/overlays';
import { User } from '../models/user';
import { PageNavigation } from './page-navigation';
import { FakeOverlays, fakeLoader } from '../testing/fake-overlays';
import { provideTestTranslations } from '../testing/test-translations';
import { PageBase } from './page-base';

class SamplePage extends PageBase {
  protected enableMenuSwipe(): boolean {
    return true;
  }
}

describe('PageBase', () => {
  let overlays: FakeOverlays;
  let page: SamplePage;
  // Not reset between tests, so its calls add up; the menu test therefore looks at the last call,
  // which the page just built by `beforeEach` made.
  const menu = { swipeGesture: vi.fn().mockResolvedValue(undefined) };
  let navigator: { main: object; push: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    overlays = new FakeOverlays();
    navigator = { main: {}, push: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        { provide: Overlays, useValue: overlays },
        { provide: MenuController, useValue: menu },
        { provide: PageNavigation, useValue: navigator },
        { provide: ModalController, useValue: {} },
        { provide: User, useValue: { getCurrent: () => undefined } },
      ],
    });
    // Lets asynchronous app initializers finish before the page exists, since the page reads its
    // services as soon as it is constructed.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // `PageBase` calls `inject` in its field initializers, which throws outside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new SamplePage());
  });

  it('applies its menu-swipe answer when created', () => {
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(true);
  });

  it('keeps exactly one view state at a time', () => {
    // Order is loading, content, empty, error. It is a function so that the signals are read anew
    // at each step; before the first `show…View` call all four are false.
    const flags = () => [page.isLoadingViewVisible(), page.isContentViewVisible(), page.isEmptyViewVisible(), page.isErrorViewVisible()];
    expect(flags()).toEqual([false, false, false, false]);
    page.showEmptyView();
    expect(flags()).toEqual([false, false, true, false]);
    page.showErrorView();
    expect(flags()).toEqual([false, false, false, true]);
    page.showContentView();
    expect(flags()).toEqual([false, true, false, false]);
  });

  describe('loading overlay', () => {
    type Step = 'show' | 'up' | 'settle';
    /** Overlays that come up only at an 'up' step, as a slow device makes them. */
    function holdOverlays() {
      // Resolvers of the overlays asked for but not yet up.
      const waiting: (() => void)[] = [];
      overlays.loading.mockImplementation(() => {
        const loader = fakeLoader();
        // Recorded when asked for, not when it comes up, so the length of `loaders` counts
        // requests even while they are pending.
        overlays.loaders.push(loader);
        return new Promise((resolve) => waiting.push(() => resolve(loader as unknown as HTMLIonLoadingElement)));
      });
      // `splice(0)` empties the queue as it reads it, so a later 'up' brings up just the overlays
      // asked for since.
      return () => waiting.splice(0).forEach((up) => up());
    }
    // A timer runs after the queued promise callbacks, so each step's effects have settled before
    // the next step begins.
    const flush = () => new Promise((resolve) => setTimeout(resolve));

    // Traced for show, settle, show, up: the first show asks for overlay 1, settle ends that load
    // while overlay 1 is still coming, and the second show asks for overlay 2. 'up' then brings up
    // both; overlay 1 is dismissed and overlay 2 stays, giving made 2 and left 1.
    it.each<{ steps: Step[]; made: number; left: number }>([
      { steps: ['show', 'show', 'settle'], made: 1, left: 0 },
      { steps: ['show', 'show', 'up', 'settle'], made: 1, left: 0 },
      { steps: ['show', 'up', 'show', 'settle'], made: 1, left: 0 },
      { steps: ['show', 'settle', 'up'], made: 1, left: 0 },
      { steps: ['show', 'up', 'settle', 'show', 'up', 'settle'], made: 2, left: 0 },
      // The second load still runs: its overlay stays, the first one goes.
      { steps: ['show', 'settle', 'show', 'up'], made: 2, left: 1 },
    ])('$steps makes $made overlay(s) and leaves $left on screen', async ({ steps, made, left }) => {
      const bringUp = holdOverlays();
      const shown: Promise<boolean>[] = [];
      for (const step of steps) {
        // Collected rather than awaited: the overlay comes up only at a later 'up', so awaiting
        // here could block the loop that has to reach it.
        if (step === 'show') shown.push(page.showLoadingView());
        if (step === 'up') bringUp();
        if (step === 'settle') page.showContentView();
        await flush();
      }
      // Rows such as show, show, settle have no 'up' of their own; their overlay promise would
      // otherwise stay pending.
      bringUp();
      // Each call must answer true, including one that shared another's overlay or was settled
      // before its overlay came up.
      await expect(Promise.all(shown)).resolves.toEqual(shown.map(() => true));
      await flush();
      expect(overlays.loaders).toHaveLength(made);
      // An overlay counts as left on screen when its `dismiss` was never called.
      expect(overlays.loaders.filter((loader) => loader.dismiss.mock.calls.length === 0)).toHaveLength(left);
    });

    it('fails when the overlay cannot be presented, and the next call makes a new one', async () => {
      // Rejects one call only; the next falls back to the fake's usual behaviour. Two calls in
      // total show that the failed attempt is not kept and shared with the second.
      overlays.loading.mockRejectedValueOnce(new Error('no overlay'));
      await expect(page.showLoadingView()).rejects.toThrow('no overlay');
      await expect(page.showLoadingView()).resolves.toBe(true);
      expect(overlays.loading).toHaveBeenCalledTimes(2);
    });
  });

  describe('act', () => {
    it('runs one action at a time: a second tap while it runs does nothing', async () => {
      let finish!: () => void;
      // `act` calls the action before its first await, so `finish` is assigned and `busy` is true
      // by the time `page.act` returns its promise.
      const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      const first = page.act(action);
      // Can be awaited although the first action is still open, because a busy page returns at
      // once.
      await page.act(action);
      expect(action).toHaveBeenCalledOnce();
      expect(page.busy()).toBe(true);
      finish();
      await first;
      expect(page.busy()).toBe(false);
      const again = page.act(action);
      // `finish` now belongs to the second run, since starting it replaced the resolver.
      finish();
      await again;
      expect(action).toHaveBeenCalledTimes(2);
    });

    // Both actions end with the loading state still set, which is what makes `act` switch to the
    // content view and so dismiss the overlay. The thrown error is logged rather than passed on,
    // so the same plain await serves both rows.
    it.each([
      ['fails', async () => { await page.showLoadingView(); throw new Error('refused'); }],
      ['ends without a view state', async () => { await page.showLoadingView(); }],
    ])('takes its overlay down when the action %s', async (_label, action) => {
      await page.act(action);
      // `act` does not wait for the dismissal it starts; this gives it one more microtask turn.
      await Promise.resolve();
      expect(overlays.loaders).toHaveLength(1);
      expect(overlays.loaders[0].dismiss).toHaveBeenCalledOnce();
      expect(page.isContentViewVisible()).toBe(true);
      expect(page.busy()).toBe(false);
    });
  });

  it('opens one screen at a time: a second navigation on the way is dropped', async () => {
    let enter!: (entered: boolean) => void;
    // Keeps the first navigation under way until `enter` is called, so the second meets the
    // `navigating` flag and answers false.
    navigator.push.mockImplementation(() => new Promise<boolean>((resolve) => (enter = resolve)));
    const first = page.navigateTo('ItemPage');
    await expect(page.navigateTo('ItemPage')).resolves.toBe(false);
    enter(true);
    await expect(first).resolves.toBe(true);
    navigator.push.mockResolvedValue(true);
    await expect(page.navigateTo('SearchPage')).resolves.toBe(true);
    // Skips the first argument, the stack. 'ItemPage' appears once, so the dropped call never
    // reached `push`, and 'SearchPage' shows that the flag was cleared afterwards.
    expect(navigator.push.mock.calls.map(([, name]) => name)).toEqual(['ItemPage', 'SearchPage']);
  });

  describe('onRefreshComplete', () => {
    // Only a real array of length 0 ends the scroll. The `{ length: 0 }` row would be taken for an
    // empty list if the length alone were tested.
    it.each([
      ['an empty list', [], true],
      ['no value', undefined, false],
      ['a list with items', [1, 2], false],
      ['a value that is not a list', { length: 0 }, false],
    ])('with %s sets disabled to %j and completes both controls', (_label, data, disabled) => {
      const refresher = { complete: vi.fn() };
      // Starts at the opposite of the expected value, so the check passes only if
      // `onRefreshComplete` writes it: the empty list starts at false and must end at true.
      const infiniteScroll = { complete: vi.fn(), disabled: !disabled };
      page.refresher = refresher;
      page.infiniteScroll = infiniteScroll;
      page.onRefreshComplete(data);
      expect(refresher.complete).toHaveBeenCalledOnce();
      expect(infiniteScroll.complete).toHaveBeenCalledOnce();
      expect(infiniteScroll.disabled).toBe(disabled);
    });

    it('does nothing without controls', () => {
      // A new page has neither control set, and the empty list is the value that would otherwise
      // write `disabled`.
      expect(() => page.onRefreshComplete([])).not.toThrow();
    });
  });

  it('fetches texts with placeholders filled', async () => {
    // One key gives a string, with 42 put in the place of `number`; a list of keys gives an object
    // with those keys.
    await expect(page.getTrans('ORDER_DETAILS', { number: 42 })).resolves.toBe('Your invoice number is 42.');
    await expect(page.getTrans(['OK', 'CANCEL'])).resolves.toEqual({ OK: 'Ok', CANCEL: 'Cancel' });
  });
});
