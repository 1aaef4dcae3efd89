import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from '../app/overlays';
import { User } from '../models/user';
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
  const menu = { swipeGesture: vi.fn().mockResolvedValue(undefined) };

  beforeEach(async () => {
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        { provide: Overlays, useValue: overlays },
        { provide: MenuController, useValue: menu },
        { provide: ModalController, useValue: {} },
        { provide: User, useValue: { getCurrent: () => undefined } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    page = TestBed.runInInjectionContext(() => new SamplePage());
  });

  it('applies its menu-swipe answer when created', () => {
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(true);
  });

  it('keeps exactly one view state at a time', () => {
    const flags = () => [page.isLoadingViewVisible(), page.isContentViewVisible(), page.isEmptyViewVisible(), page.isErrorViewVisible()];
    expect(flags()).toEqual([false, false, false, false]);
    page.showEmptyView();
    expect(flags()).toEqual([false, false, true, false]);
    page.showErrorView();
    expect(flags()).toEqual([false, false, false, true]);
    page.showContentView();
    expect(flags()).toEqual([false, true, false, false]);
  });

  it('dismisses only the newest of two loading overlays', async () => {
    await page.showLoadingView();
    await page.showLoadingView();
    page.showContentView();
    await Promise.resolve();
    const [first, second] = overlays.loaders;
    expect(second.dismiss).toHaveBeenCalledOnce();
    expect(first.dismiss).not.toHaveBeenCalled();
    expect(page.isContentViewVisible()).toBe(true);
  });

  it('takes down an overlay that arrives after the load already ended', async () => {
    const loading = page.showLoadingView();
    page.showContentView();
    await expect(loading).resolves.toBe(true);
    expect(overlays.loaders[0].dismiss).toHaveBeenCalledOnce();
  });

  it('takes down an older overlay that arrives after a newer one, and dismisses the newer one when the load ends', async () => {
    const older = fakeLoader();
    let olderArrives!: () => void;
    overlays.loading.mockImplementationOnce(
      () => new Promise((resolve) => (olderArrives = () => resolve(older as unknown as HTMLIonLoadingElement))),
    );
    const askedFirst = page.showLoadingView();
    await page.showLoadingView();
    olderArrives();
    await askedFirst;
    page.showContentView();
    await Promise.resolve();
    expect(older.dismiss).toHaveBeenCalledOnce();
    expect(overlays.loaders[0].dismiss).toHaveBeenCalledOnce();
  });

  describe('onRefreshComplete', () => {
    it.each([
      ['an empty list', [], true],
      ['no value', undefined, false],
      ['a list with items', [1, 2], false],
      ['a value that is not a list', { length: 0 }, false],
    ])('with %s sets disabled to %j and completes both controls', (_label, data, disabled) => {
      const refresher = { complete: vi.fn() };
      const infiniteScroll = { complete: vi.fn(), disabled: !disabled };
      page.refresher = refresher;
      page.infiniteScroll = infiniteScroll;
      page.onRefreshComplete(data);
      expect(refresher.complete).toHaveBeenCalledOnce();
      expect(infiniteScroll.complete).toHaveBeenCalledOnce();
      expect(infiniteScroll.disabled).toBe(disabled);
    });

    it('does nothing without controls', () => {
      expect(() => page.onRefreshComplete([])).not.toThrow();
    });
  });

  it('fetches texts with placeholders filled', async () => {
    await expect(page.getTrans('ORDER_DETAILS', { number: 42 })).resolves.toBe('Your invoice number is 42.');
    await expect(page.getTrans(['OK', 'CANCEL'])).resolves.toEqual({ OK: 'Ok', CANCEL: 'Cancel' });
  });
});
