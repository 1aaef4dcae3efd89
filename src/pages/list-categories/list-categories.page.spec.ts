/*
 * Checks the category page through its rendered tiles, with fakes in place of the category loader,
 * the navigator and the overlays. A test first programs what `load` answers, then calls `open()`,
 * and only then reads tiles, toasts or recorded navigation. The overlays are new for each test,
 * while the two mock objects are shared, so the navigator is reset in `beforeEach` and `load` gets
 * its answer from each test.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigation } from '../page-navigation';
import { Category } from '../../models/category';
import { FakeOverlays } from '../../testing/fake-overlays';
import { ListCategoryPage } from './list-categories.page';
import { pageTestProviders } from '../../testing/page-test-providers';

const category = (id: string, name: string) => {
  const record = new Category({ name, status: 'Active' });
  record.id = id;
  return record;
};

describe('ListCategoryPage', () => {
  let fixture: ComponentFixture<ListCategoryPage>;
  let overlays: FakeOverlays;
  const navigator = { main: {}, push: vi.fn() };
  const categories = { load: vi.fn() };

  beforeEach(async () => {
    // `mockReset` drops the programmed answer along with the recorded calls, so the resolved value
    // has to be set again here.
    navigator.push.mockReset().mockResolvedValue(true);
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: PageNavigation, useValue: navigator },
        { provide: Category, useValue: categories },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  async function open() {
    fixture = TestBed.createComponent(ListCategoryPage);
    await fixture.whenStable();
    // The page loads through a chain of promises that the first `whenStable` may not cover. A zero
    // timeout lets those chains run on, and the second wait renders what they put into the
    // signals.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const tileNames = (element: HTMLElement) => Array.from(element.querySelectorAll('app-catalogue-tile .name'), (name) => name.textContent?.trim());

  // `answer` is a function so that the rejected promise comes into being only when the page calls
  // `load`. In the failed case the category list keeps its initial empty value, which leaves "View
  // all" alone beside the toast.
  it.each([
    { case: 'loaded', answer: () => Promise.resolve([category('c1', 'Beauty & Care'), category('c2', 'Books')]), tiles: ['View all', 'Beauty & Care', 'Books'], toasts: [] },
    { case: 'none active', answer: () => Promise.resolve([]), tiles: ['View all'], toasts: [] },
    { case: 'failed', answer: () => Promise.reject(new Error('offline')), tiles: ['View all'], toasts: ['Network failed'] },
  ])('$case: heading and "View all" first, never an empty view', async ({ answer, tiles, toasts }) => {
    categories.load.mockImplementation(answer);
    const element = await open();
    expect(overlays.loading).toHaveBeenCalledOnce();
    expect(element.querySelector('.heading')?.textContent?.trim()).toBe('Categories');
    expect(tileNames(element)).toEqual(tiles);
    expect(fixture.componentInstance.isContentViewVisible()).toBe(true);
    expect(element.querySelector('app-empty-view')).toBeNull();
    expect(overlays.toasts).toEqual(toasts);
  });

  it('"View all" lists the whole catalogue; a category opens its brands', async () => {
    const books = category('c2', 'Books');
    categories.load.mockResolvedValue([books]);
    const tiles = (await open()).querySelectorAll<HTMLElement>('app-catalogue-tile');
    tiles[0].click();
    // A second touch counts once the first screen has entered.
    await new Promise((resolve) => setTimeout(resolve));
    tiles[1].click();
    // The first argument of `push` is skipped and only page and inputs are compared. Tile 0 is
    // "View all", so tile 1 is the first loaded category.
    expect(navigator.push.mock.calls.map(([, page, params]) => [page, params])).toEqual([
      ['ItemListPage', {}],
      ['BrandListPage', { category: books }],
    ]);
  });
});
