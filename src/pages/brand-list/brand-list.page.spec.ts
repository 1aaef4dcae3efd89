/*
 * Tests the brand list with navigation and both record services faked: what it loads and shows for
 * a category, which page a touched brand opens, and how a failed load ends. `open` creates the
 * page and lets its first brand load finish; the touch tests then prepare the sub-category answer
 * and call the handler directly. The records are built locally and shared by the tests, which
 * compare what the page hands on with them.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigation } from '../page-navigation';
import { Brand, type BrandLoadOptions } from '../../models/brand';
import { Category } from '../../models/category';
import { SubCategory, type SubCategoryLoadOptions } from '../../models/sub-category';
import { FakeOverlays } from '../../testing/fake-overlays';
import { BrandListPage } from './brand-list.page';
import { pageTestProviders } from '../../testing/page-test-providers';

/**
 * Gives a locally built record an id, as a fetched one would have, and returns the same object
 * with its own type kept.
 */
const record = <T extends Parse.Object>(made: T, id: string): T => {
  made.id = id;
  return made;
};
const electronics = record(new Category({ name: 'Electronics', status: 'Active' }), 'c1');
const voltra = record(new Brand({ name: 'Voltra', status: 'Active', category: electronics }), 'b1');
const nuvix = record(new Brand({ name: 'Nuvix', status: 'Active', category: electronics }), 'b2');
const smartphones = record(new SubCategory({ name: 'Smartphones', status: 'Active' }), 's1');
// Filed under another category than the screen's: still handed over.
const gadgets = record(new SubCategory({ name: 'Gadgets', status: 'Active' }), 's2');

describe('BrandListPage', () => {
  let fixture: ComponentFixture<BrandListPage>;
  let screen: BrandListPage;
  let overlays: FakeOverlays;
  const navigator = { main: {}, push: vi.fn() };
  const brands = { load: vi.fn<(options: BrandLoadOptions) => Promise<Brand[]>>() };
  const subCategories = { load: vi.fn<(options: SubCategoryLoadOptions) => Promise<SubCategory[]>>() };

  beforeEach(async () => {
    navigator.push.mockReset().mockResolvedValue(true);
    // Nuvix stands first here, and the tile check expects the same order, so a page that
    // rearranged the brands would fail.
    brands.load.mockReset().mockResolvedValue([nuvix, voltra]);
    // No answer is set here: each touch test supplies its own once the page is open.
    subCategories.load.mockReset();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: PageNavigation, useValue: navigator },
        { provide: Brand, useValue: brands },
        { provide: SubCategory, useValue: subCategories },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  async function open(inputs: Record<string, unknown> = {}) {
    fixture = TestBed.createComponent(BrandListPage);
    // Inputs are set before the first wait, so the page already has its category when it starts to
    // load.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    screen = fixture.componentInstance;
    await fixture.whenStable();
    // Gives promise chains that `whenStable` may not track a turn to finish, before the second
    // wait lets their results render.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const heading = (element: HTMLElement) => element.querySelector('.heading')?.textContent?.trim();
  // Leaves out the first argument of `push` and keeps the page name and its parameters, the part
  // the tests compare.
  const opened = () => navigator.push.mock.calls.map(([, page, params]) => [page, params]);

  it.each([
    { case: 'without a category', inputs: {}, heading: 'Brands', asked: { category: undefined } },
    { case: 'with a category', inputs: { category: electronics }, heading: 'Electronics', asked: { category: electronics } },
  ])('$case: loads behind the overlay, heading "$heading", tiles in the order loaded', async ({ inputs, heading: text, asked }) => {
    const element = await open(inputs);
    expect(overlays.loading).toHaveBeenCalledOnce();
    // This comparison treats an undefined property like a missing one, so the row without a
    // category accepts a call with `{}` as well.
    expect(brands.load).toHaveBeenCalledWith(asked);
    expect(heading(element)).toBe(text);
    expect(Array.from(element.querySelectorAll('app-catalogue-tile .name'), (name) => name.textContent?.trim())).toEqual(['Nuvix', 'Voltra']);
    expect(screen.isContentViewVisible()).toBe(true);
  });

  describe('touching a brand', () => {
    it.each([
      {
        case: 'with sub-categories opens them, all of them, with the screen category',
        inputs: { category: electronics }, found: [smartphones, gadgets],
        page: 'SubCategoryPage', params: { subcategories: [smartphones, gadgets], brand: voltra, category: electronics },
      },
      {
        case: 'without sub-categories goes straight to its items in the screen category',
        inputs: { category: electronics }, found: [],
        page: 'ItemListPage', params: { brand: voltra, category: electronics },
      },
      {
        case: 'without sub-categories, on the tab with no category, lists the brand alone',
        inputs: {}, found: [],
        page: 'ItemListPage', params: { brand: voltra },
      },
    ])('$case', async ({ inputs, found, page, params }) => {
      await open(inputs);
      subCategories.load.mockResolvedValue(found);
      // Called directly rather than through a click, so the test can await the whole handler, from
      // the sub-category load to the navigation.
      await screen.onBrandTouched(voltra);
      // The sub-categories are asked for by brand alone, never by the screen's category.
      expect(subCategories.load).toHaveBeenCalledExactlyOnceWith({ brand: voltra });
      // The first brand load showed one overlay and the touch a second, which is why the loader at
      // index 1 is the one checked next.
      expect(overlays.loading).toHaveBeenCalledTimes(2);
      expect(overlays.loaders[1].dismiss).toHaveBeenCalledOnce();
      expect(screen.isContentViewVisible()).toBe(true);
      // Exactly one page may open. With both sub-categories found, the parameters carry both, in
      // the order loaded; with none, the item list opens without a `subcategories` entry.
      expect(opened()).toEqual([[page, params]]);
    });

    it('a failed sub-category load opens nothing, takes the overlay down and says so', async () => {
      await open();
      // Set after `open`, so the brands have loaded normally and the single toast expected below
      // comes from the touch.
      subCategories.load.mockRejectedValue(new Error('offline'));
      await screen.onBrandTouched(voltra);
      expect(opened()).toEqual([]);
      // The overlay must go on failure too, or it would keep covering a page that is still usable.
      expect(overlays.loaders[1].dismiss).toHaveBeenCalledOnce();
      expect(screen.isContentViewVisible()).toBe(true);
      expect(overlays.toasts).toEqual(['Network failed']);
    });
  });

  it('a failed brand load still shows the heading, completes the refresher and says so', async () => {
    // Rejects each brand load from here on: the one inside `open` and the refresh below, hence two
    // toasts at the end.
    brands.load.mockRejectedValue(new Error('offline'));
    const element = await open();
    const refresher = { complete: vi.fn() };
    // Loads again as a pull-to-refresh would. `complete` has to be called even after a failure,
    // since Ionic's refresher keeps spinning until it is.
    await screen.loadData(refresher);
    expect(heading(element)).toBe('Brands');
    expect(element.querySelectorAll('app-catalogue-tile')).toHaveLength(0);
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(overlays.toasts).toEqual(['Network failed', 'Network failed']);
  });
});
