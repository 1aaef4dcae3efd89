/*
 * Drives the home screen through its real start-up and feed code, with the backend, navigation and
 * browser replaced by fakes. A test first queues what the fakes will answer, then calls `open`,
 * which creates the screen and lets it settle, and after that acts on the screen and reads the
 * result from the page's elements, the screen's signals and the recorded calls. The fakes live as
 * long as the suite and are reset before each test, while the id counter runs on through the whole
 * file. Tests of reads begun at start-up call `HomeStart.begin` before `open`, as the screen takes
 * over what was begun then.
 */
import { ApplicationInitStatus, ApplicationRef, afterEveryRender, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigation } from '../page-navigation';
import { Brand } from '../../models/brand';
import { Cart } from '../../models/cart';
import { Category } from '../../models/category';
import { Coupon } from '../../models/coupon';
import { Item, type ItemLoadOptions } from '../../models/item';
import { SlideImage } from '../../models/slide-image';
import { SubCategory } from '../../models/sub-category';
import { User } from '../../models/user';
import { BrowserService } from '../../providers/browser-service';
import { FakeOverlays } from '../../testing/fake-overlays';
import { HomeData, type HomeDataResult } from './home-data';
import { HomePage } from './home.page';
import { HomeStart } from './home-start';
import { pageTestProviders } from '../../testing/page-test-providers';

/**
 * Not reset between tests, so no two records made here share an id, even when one of them outlives
 * its test.
 */
let ids = 0;
/**
 * Changes the record it is given and returns that same one, so a call can wrap a constructor. The
 * counter goes up before it is used: the first record gets `r1`.
 */
function withId<T extends Parse.Object>(record: T): T {
  record.id = `r${++ids}`;
  return record;
}
const brandA = withId(new Brand({ name: 'Voltra' }));
const brandB = withId(new Brand({ name: 'Lumea' }));
const category = withId(new Category({ name: 'Electronics' }));
/**
 * The fields come last in the spread, so a test can replace any default. The name is built before
 * `withId` raises the counter, so it is one behind the id: with the counter at 3 the item is
 * called "Item 3" and gets the id `r4`. The default brand is what lets a coupon limited to
 * `brandA` apply.
 */
const item = (fields: Partial<ConstructorParameters<typeof Item>[0]> = {}) =>
  withId(new Item({ name: `Item ${ids}`, status: 'Active', price: 1000, brand: brandA, ...fields }));
const page = (size: number) => Array.from({ length: size }, () => item());
/**
 * Names start again at C0 on each call while the ids go on, so tests can expect fixed chip texts:
 * a count of 3 gives C0, C1 and C2.
 */
const categories = (count: number) => Array.from({ length: count }, (_, at) => withId(new Category({ name: `C${at}` })));

/** A failed backend answer, marked as handled until the screen awaits it. */
function failure(): Promise<never> {
  const failed = Promise.reject(new Parse.Error(100, 'offline'));
  // `catch` returns a new promise, which is dropped here; `failed` itself still rejects for
  // whoever awaits it. A queued failure may wait several turns before the screen asks for it, and
  // without this handler the test run would report an unhandled rejection.
  failed.catch(() => undefined);
  return failed;
}

/**
 * Lets a test decide when an answer comes, and so look at the screen while it is still out or let
 * two answers arrive in a chosen order. The executor runs inside the `Promise` constructor, so
 * both functions are set by the time they are returned; the `!` on their declarations relies on
 * that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// jsdom has no `Element.part`, which the slide-show element writes when it starts.
if (!('part' in Element.prototype)) {
  // The property is defined without `configurable`, so defining it again with another getter would
  // throw. The check around it prevents that and also leaves a DOM that has `part` with its own.
  Object.defineProperty(Element.prototype, 'part', { get: () => ({ add: () => undefined }) });
}

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let screen: HomePage;
  let overlays: FakeOverlays;
  /** Answers for the feed's loads, in order; an exhausted list answers empty pages. */
  let answers: Promise<Item[]>[];
  // A copy of each query that reached the default `items.load`, in the order asked. A load
  // answered by `mockReturnValueOnce` bypasses that implementation and is missing here, so such a
  // test counts the mock's calls instead.
  let asked: ItemLoadOptions[];
  const homeData = { load: vi.fn<() => Promise<HomeDataResult>>() };
  const items = { load: vi.fn<(options: ItemLoadOptions) => Promise<Item[]>>() };
  const coupons = { getAutomaticCoupon: vi.fn<() => Promise<Coupon | undefined>>() };
  const subCategories = { load: vi.fn<() => Promise<SubCategory[]>>() };
  const users = { getCurrent: vi.fn<() => User | undefined>() };
  const carts = { getOne: vi.fn<() => Promise<Cart | undefined>>() };
  const navigator = {
    push: vi.fn<(nav: unknown, name: string, params?: Record<string, unknown>) => Promise<boolean>>(),
    main: {},
    tabBar: signal<{ selectedIndex: () => number | undefined } | undefined>(undefined),
  };
  const browser = { openUrl: vi.fn().mockResolvedValue(undefined), openSimpleUrl: vi.fn() };

  // Three categories and nothing else, unless `extra` says otherwise. A test that needs a screen
  // without categories has to replace them or write the whole result itself.
  const homeResult = (extra: Partial<HomeDataResult> = {}): HomeDataResult => ({ slides: [], categories: categories(3), ...extra });

  beforeEach(async () => {
    Parse.Object.registerSubclass('Cart', Cart);
    answers = [];
    asked = [];
    // The result is built once for each test, so a refresh in the same test is answered with the
    // very same object and categories unless the test sets another answer.
    homeData.load.mockReset().mockResolvedValue(homeResult());
    // Answers go out in the order of the calls, whatever query asks. A test therefore has to count
    // the first page of the start: answers pushed before `open` begin with that page, while those
    // pushed after it serve the next filter or page, the start having got an empty one.
    items.load.mockReset().mockImplementation((options) => {
      asked.push({ ...options });
      return answers.shift() ?? Promise.resolve([]);
    });
    coupons.getAutomaticCoupon.mockReset().mockResolvedValue(undefined);
    subCategories.load.mockReset().mockResolvedValue([]);
    users.getCurrent.mockReset().mockReturnValue(undefined);
    carts.getOne.mockReset().mockResolvedValue(undefined);
    navigator.push.mockReset().mockResolvedValue(true);
    navigator.tabBar.set(undefined);
    // Clears the calls but keeps the resolved answer given where the mock was created; `mockReset`
    // would drop that as well.
    browser.openUrl.mockClear();
    overlays = new FakeOverlays();
    // Failures are written to the console log on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `HomeStart` is not among the providers, so the real one runs on top of the faked `HomeData`,
    // `Item` and `Coupon`. The shared test providers come first because Angular takes the last
    // provider of a token, which lets the fakes after them win.
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        ...pageTestProviders(overlays),
        { provide: PageNavigation, useValue: navigator },
        { provide: BrowserService, useValue: browser },
        { provide: HomeData, useValue: homeData },
        { provide: Item, useValue: items },
        { provide: Coupon, useValue: coupons },
        { provide: SubCategory, useValue: subCategories },
        { provide: User, useValue: users },
        { provide: Cart, useValue: carts },
      ],
    });
    // The sections below the main slide show are a deferred block, their code in a file of its own.
    await TestBed.compileComponents();
    // Injecting creates the test module, after which TestBed takes no more configuration, so this
    // has to stay behind the set-up above. Waiting here lets the app's initializers finish before
    // a test creates the screen.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  /**
   * Backend answers are plain promises, unknown to Angular: let them settle,
   * then draw, the sections coming a group a frame.
   */
  async function settle() {
    // Each round lets the pending promise callbacks run and then one frame pass, so eight rounds
    // cover a chain of answers and the sections drawn frame by frame. Once the first picture is on
    // the screen, every round reports it as loaded; a test that wants to see the time before that
    // must step through the frames itself.
    for (let round = 0; round < 8; round++) {
      await new Promise((resolve) => setTimeout(resolve));
      await nextFrame();
      firstSlidePicture()?.dispatchEvent(new Event('load'));
    }
    TestBed.tick();
  }
  /** jsdom loads no pictures: the main slide show's first one is loaded when a test says so. */
  const firstSlidePicture = () => fixture.nativeElement.querySelector('app-first-slide img') as HTMLImageElement | null;
  // Sets the `fixture` and `screen` that the helpers below read, so none of them can be used
  // before it. Creating the screen starts its first load, which means that answers meant for that
  // load have to be in place by now.
  async function open() {
    fixture = TestBed.createComponent(HomePage);
    screen = fixture.componentInstance;
    await settle();
  }
  const all = (selector: string) => Array.from(fixture.nativeElement.querySelectorAll(selector)) as HTMLElement[];
  const texts = (selector: string) => all(selector).map((element) => element.textContent!.trim());
  const lastQuery = () => asked[asked.length - 1];
  // Leaves out the first argument of `push`, so tests compare just the page's name and its
  // parameters.
  const opened = () => navigator.push.mock.calls.map(([, name, params]) => [name, params]);

  describe('first load', () => {
    it('shows the overlay, then every section, and asks for the first 20 items', async () => {
      // Belongs to two groups at once: it is expected both as the single secondary slide and as
      // the offer banner, while the main slide show holds the two plain slides.
      const both = withId(new SlideImage({ isSecondary: true, isOffer: true }));
      homeData.load.mockResolvedValue(
        homeResult({
          slides: [withId(new SlideImage({})), withId(new SlideImage({})), both],
          categories: categories(16),
          brands: [brandA, brandB],
          itemsOnSale: page(2),
        }),
      );
      answers.push(Promise.resolve(page(20)));
      await open();

      expect(overlays.loaders).toHaveLength(1);
      expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
      expect(screen.isContentViewVisible()).toBe(true);
      expect(asked).toEqual([{ isNewArrival: false, isFeatured: false, salePrice: false, page: 0, limit: 20 }]);
      expect(all('app-slide-show.main-slides .cell')).toHaveLength(2);
      expect(all('app-slide-show.secondary-slides .cell')).toHaveLength(1);
      expect(all('.offer-banner')).toHaveLength(1);
      // 16 categories: view-all and 7, then 8, then 1.
      expect(all('app-category-grid .tiles').map((slide) => slide.querySelectorAll('.tile').length)).toEqual([8, 8, 1]);
      expect(all('app-category-grid .tile')[0].textContent).toContain('View all');
      expect(texts('.heading')).toEqual(['Brands', 'On sale']);
      expect(all('app-brand-carousel .cell')).toHaveLength(2);
      expect(all('app-on-sale-carousel app-item-card')).toHaveLength(2);
      // One chip to view all and one for each category, 17 in all. The first three are spelt out
      // to fix the order, the rest are read from the screen.
      expect(texts('app-category-chips .chip')).toEqual(['View all', 'C0', 'C1'].concat(screen.categories().slice(2).map((c) => c.name)));
      expect(all('app-item-feed app-item-card')).toHaveLength(20);
    });

    it('draws the filter row and the feed only once the home data has answered, so the sections never push them down', async () => {
      const data = deferred<HomeDataResult>();
      homeData.load.mockReturnValue(data.promise);
      await open();
      expect([all('app-filter-row'), all('app-item-feed')].map((found) => found.length)).toEqual([0, 0]);
      data.resolve(homeResult({ slides: [withId(new SlideImage({}))] }));
      await settle();
      expect([all('app-filter-row'), all('app-item-feed')].map((found) => found.length)).toEqual([1, 1]);
    });

    it.each([
      ['its first page has come', () => Promise.resolve(page(2))],
      ['its first page has failed', failure],
    ])('ends the start-up once the sections and the feed are drawn: %s', async (_, answer) => {
      homeData.load.mockResolvedValue(homeResult({ slides: [withId(new SlideImage({}))] }));
      // Held back so that the test can see the sections drawn while the feed's page is still out;
      // an answer queued directly would have come during `open`.
      const firstPage = deferred<Item[]>();
      answers.push(firstPage.promise);
      // The spy still calls the real method. As `begin` was not called in this test, there is no
      // pending task to end, and just the call itself is checked.
      const drawn = vi.spyOn(TestBed.inject(HomeStart), 'drawn');
      await open();
      expect(all('app-slide-show.main-slides')).toHaveLength(1);
      expect(drawn).not.toHaveBeenCalled();
      // Passes on either outcome, so one test body serves both rows of the table: the start-up has
      // to end after a failed first page as well, or the app would wait for the time limit.
      answer().then(firstPage.resolve, firstPage.reject);
      await settle();
      expect(drawn).toHaveBeenCalledTimes(1);
    });

    it("draws the main slide show's first picture alone first, then a group of sections a frame from the top down, then the slide show once that picture is painted", async () => {
      const data = deferred<HomeDataResult>();
      homeData.load.mockReturnValue(data.promise);
      answers.push(Promise.resolve(page(2)));
      await open();
      const drawn = () =>
        [
          'app-first-slide img', 'app-slide-show.main-slides', 'app-category-grid', '.offer-banner', '.heading', 'app-slide-show.secondary-slides',
          'app-brand-carousel', 'app-on-sale-carousel', 'app-filter-row', 'app-item-feed',
        ].filter((section) => all(section).length > 0).join(', ');
      // What each rendering leaves on the screen; one like the one before adds nothing.
      const renderings = [drawn()];
      // Called outside an injection context, so it needs the injector handed to it. Comparing with
      // the last entry keeps one line for each change on the screen, which makes the expected list
      // independent of how many renderings Angular runs.
      afterEveryRender(() => drawn() !== renderings[renderings.length - 1] && renderings.push(drawn()), { injector: fixture.componentRef.injector });
      // Unlike `settle`, it does not report the first picture as loaded, so the test chooses that
      // moment itself.
      const frames = async (count: number) => {
        for (let frame = 0; frame < count; frame++) {
          await new Promise((resolve) => setTimeout(resolve));
          await nextFrame();
        }
        TestBed.tick();
      };
      data.resolve(
        homeResult({
          slides: [withId(new SlideImage({})), withId(new SlideImage({ isSecondary: true })), withId(new SlideImage({ isOffer: true }))],
          brands: [brandA],
          itemsOnSale: page(1),
        }),
      );
      // Enough for the picture and the four groups that follow it, one a frame, with frames to
      // spare. The slide show must still be missing after all of them, since the picture has not
      // been reported as loaded yet; in the last expected entry it replaces the single picture.
      await frames(10);
      firstSlidePicture()!.dispatchEvent(new Event('load'));
      await frames(3);
      expect(renderings).toEqual([
        '',
        'app-first-slide img',
        'app-first-slide img, app-category-grid, .offer-banner, .heading',
        'app-first-slide img, app-category-grid, .offer-banner, .heading, app-slide-show.secondary-slides',
        'app-first-slide img, app-category-grid, .offer-banner, .heading, app-slide-show.secondary-slides, app-brand-carousel',
        'app-first-slide img, app-category-grid, .offer-banner, .heading, app-slide-show.secondary-slides, app-brand-carousel, app-on-sale-carousel, app-filter-row, app-item-feed',
        'app-slide-show.main-slides, app-category-grid, .offer-banner, .heading, app-slide-show.secondary-slides, app-brand-carousel, app-on-sale-carousel, app-filter-row, app-item-feed',
      ]);
      expect(texts('.heading')).toEqual(['Brands', 'On sale']);
    });

    it('leaves out the sections it has nothing for, but keeps the filter row and the feed', async () => {
      homeData.load.mockResolvedValue({ slides: [], categories: [] });
      answers.push(Promise.resolve(page(1)));
      await open();
      for (const section of ['app-slide-show', 'app-category-grid', '.offer-banner', '.heading', 'app-brand-carousel', 'app-on-sale-carousel', 'app-category-chips']) {
        expect(all(section), section).toHaveLength(0);
      }
      expect(texts('app-filter-row .label')).toEqual(['Home', 'New', 'Hot', 'On sale']);
      expect(all('app-item-feed app-item-card')).toHaveLength(1);
    });

    it('on failure shows the error view and loads no feed; a failed refresh keeps what was shown', async () => {
      homeData.load.mockRejectedValue(new Parse.Error(100, 'offline'));
      await open();
      expect(screen.isErrorViewVisible()).toBe(true);
      expect(texts('app-empty-view')).toEqual(["Can't load data"]);
      // Without `begin`, the feed's first page is asked for after the home data has come, so a
      // failure there leaves the item service untouched.
      expect(items.load).not.toHaveBeenCalled();
      expect(all('app-filter-row .filter')).toHaveLength(4);

      homeData.load.mockResolvedValue(homeResult({ brands: [brandA] }));
      const refresher = { complete: vi.fn() };
      await screen.loadData(refresher);
      await settle();
      expect(screen.isContentViewVisible()).toBe(true);
      expect(refresher.complete).toHaveBeenCalled();

      homeData.load.mockRejectedValue(new Parse.Error(100, 'offline'));
      await screen.loadData({ complete: vi.fn() });
      await settle();
      expect(screen.isErrorViewVisible()).toBe(true);
      // The brand comes from the refresh that succeeded before: a failed one raises the error flag
      // but does not empty the sections.
      expect(all('app-brand-carousel .cell')).toHaveLength(1);
      // The refresh showed no overlay of its own.
      expect(overlays.loaders).toHaveLength(1);
    });
  });

  describe('reads begun at start-up', () => {
    const reads = () => [homeData.load, items.load, coupons.getAutomaticCoupon].map((read) => read.mock.calls.length);

    it('are all asked at once before the screen exists, handed to it once, and a refresh asks anew', async () => {
      const started = page(20);
      // Has to be queued before `begin`, which asks for the first page at once and would otherwise
      // get the empty default.
      answers.push(Promise.resolve(started));
      TestBed.inject(HomeStart).begin();
      // The first page is priced with the home data's automatic coupon, not a query of its own.
      expect(reads()).toEqual([1, 1, 0]);
      expect(asked).toEqual([{ isNewArrival: false, isFeatured: false, salePrice: false, page: 0, limit: 20 }]);
      await open();
      expect(reads()).toEqual([1, 1, 0]);
      expect(screen.feed.items()).toEqual(started);
      expect(all('app-item-feed app-item-card')).toHaveLength(20);

      await screen.loadData();
      await settle();
      // The screen took each begun read during `open`, so the refresh finds nothing left and asks
      // for all three: home data and items go from 1 to 2, and the coupon, which came with the
      // home data at first, is now queried for the first time.
      expect(reads()).toEqual([2, 2, 1]);
    });

    it('keep the app from settling until the screen is drawn with its feed', async () => {
      const firstPage = deferred<Item[]>();
      answers.push(firstPage.promise);
      const stable = vi.fn();
      TestBed.inject(HomeStart).begin();
      // Asked after `begin` has added its pending task; asked earlier, the app could count as
      // stable straight away and the check below would fail.
      void TestBed.inject(ApplicationRef).whenStable().then(stable);
      await open();
      expect(all('app-filter-row')).toHaveLength(1);
      expect(stable).not.toHaveBeenCalled();
      firstPage.resolve(page(2));
      await settle();
      expect(stable).toHaveBeenCalled();
    });

    it("price the first page with the home data's automatic coupon", async () => {
      const coupon = withId(new Coupon({ name: 'AUTO', isActive: true, isAutomaticDiscount: true, amount: 10 }));
      const first = item({ price: 1000 });
      homeData.load.mockResolvedValue(homeResult({ coupon }));
      answers.push(Promise.resolve([first]));
      TestBed.inject(HomeStart).begin();
      await open();
      expect(coupons.getAutomaticCoupon).not.toHaveBeenCalled();
      expect(screen.feed.items()[0].coupon).toBe(coupon);
    });

    it('failed ones show the error view, and the refresh after them asks anew and shows the shop', async () => {
      homeData.load.mockReturnValueOnce(failure());
      items.load.mockReturnValueOnce(failure());
      TestBed.inject(HomeStart).begin();
      await open();
      expect(screen.isErrorViewVisible()).toBe(true);
      await screen.loadData({ complete: vi.fn() });
      await settle();
      expect(screen.isContentViewVisible()).toBe(true);
      expect(texts('app-category-chips .chip')).toEqual(['View all', 'C0', 'C1', 'C2']);
      // One load from `begin` and one from the refresh. The screen failed on the home data before
      // it took the begun page, so that rejected page was still waiting; `HomeStart.data` throws
      // away what is left when it is asked again, otherwise the refresh would be handed the old
      // failure and the count would stay at 1.
      expect(items.load).toHaveBeenCalledTimes(2);
      expect(all('app-item-feed app-item-card')).toHaveLength(0);
    });

    it("let the browser fetch the first main slide's picture as soon as its address is known", async () => {
      const picture = (name: string) => Parse.File.fromJSON({ __type: 'File', name, url: `http://files.test/${name}` }) as Parse.File;
      // The secondary slide stands first on purpose: the preloaded picture must be that of the
      // first main slide, not of the first slide in the list.
      const slides = [withId(new SlideImage({ isSecondary: true, image: picture('second.webp') })), withId(new SlideImage({ image: picture('first.webp') }))];
      homeData.load.mockResolvedValue(homeResult({ slides }));
      TestBed.inject(HomeStart).begin();
      await new Promise((resolve) => setTimeout(resolve));
      const links = Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]'));
      expect(links.map((link) => [link.getAttribute('href'), link.getAttribute('fetchpriority')])).toEqual([['http://files.test/first.webp', 'high']]);
      // The document is shared by the tests of this file, so a link left in its head would be
      // found by later ones.
      links.forEach((link) => link.remove());
    });

    it('are not used for a page of another query', async () => {
      TestBed.inject(HomeStart).begin();
      await open();
      await screen.onFilter('isFeatured');
      await settle();
      // The expression gives the limit for a first page and `false` for any other, so the list
      // shows both that each query began at page 0 and its size: 20 for the start, 12 for the
      // filter.
      expect(asked.map((query) => query.page === 0 && query.limit)).toEqual([20, 12]);
    });
  });

  describe('feed query', () => {
    // The steps are functions of the screen because the table below is built before any test has
    // opened one.
    type Step = (home: HomePage) => unknown;
    const filter = (flag?: 'isNewArrival' | 'isFeatured' | 'salePrice'): Step => (home) => home.onFilter(flag);
    const choose = (chosen?: Category): Step => (home) => home.onCategorySelected(chosen);
    const more: Step = (home) => home.onLoadMore({ complete: vi.fn(), disabled: false });
    const refresh: Step = (home) => home.loadData();

    it.each<[string, Step[], ItemLoadOptions]>([
      ['"Hot"', [filter('isFeatured')], { isFeatured: true, limit: 12, page: 0 }],
      ['"Home" drops every flag', [filter('isNewArrival'), filter()], { limit: 12, page: 0 }],
      ['a chip keeps the first page\'s flags', [choose(category)], { isNewArrival: false, isFeatured: false, salePrice: false, category, limit: 12, page: 0 }],
      ['"Hot", then a chip', [filter('isFeatured'), choose(category)], { isFeatured: true, category, limit: 12, page: 0 }],
      ['"Hot", a chip, then "New" drops the category', [filter('isFeatured'), choose(category), filter('isNewArrival')], { isNewArrival: true, limit: 12, page: 0 }],
      ['a chip, then "View all"', [filter('salePrice'), choose(category), choose()], { salePrice: true, limit: 12, page: 0 }],
      ['more after a filter', [filter('salePrice'), more], { salePrice: true, limit: 12, page: 1 }],
      ['a refresh starts over but keeps filter and size', [filter('salePrice'), more, refresh], { salePrice: true, limit: 12, page: 0 }],
    ])('%s', async (_name, steps, expected) => {
      await open();
      for (const step of steps) {
        await step(screen);
        // Waits after every step, because a request for more made while a first page is still
        // coming asks for nothing. The final comparison looks at the last query alone, and
        // `toEqual` treats a key set to undefined like a missing one.
        await settle();
      }
      expect(lastQuery()).toEqual(expected);
    });

    it('marks the chosen filter and chip as selected', async () => {
      await open();
      await screen.onFilter('isFeatured');
      await screen.onCategorySelected(screen.categories()[1]);
      await settle();
      expect(all('app-filter-row .filter.selected').map((b) => b.textContent!.trim())).toEqual(['Hot']);
      expect(texts('app-category-chips .chip.selected')).toEqual(['C1']);
    });

    it('pages by limit: the second page after a filter asks for page 1 of 12 and appends it', async () => {
      await open();
      // Queued after `open`, whose first page was empty, so the feed holds exactly these two
      // pages: 12 and 3 make 15. The two overlays counted at the end are those of the first load
      // and of the filter; loading more shows none.
      answers.push(Promise.resolve(page(12)), Promise.resolve(page(3)));
      await screen.onFilter('isNewArrival');
      screen.onLoadMore({ complete: vi.fn(), disabled: false });
      await settle();
      expect(asked.slice(-2).map((query) => query.page)).toEqual([0, 1]);
      expect(screen.feed.items()).toHaveLength(15);
      expect(overlays.loaders).toHaveLength(2);
    });
  });

  describe('feed pages', () => {
    it('fetches the automatic coupon for every page and applies it where it belongs', async () => {
      const first = [item({ brand: brandA }), item({ brand: brandB })];
      const second = [item({ brand: brandA })];
      const coupon = new Coupon({ amount: 15, brands: [brandA] });
      coupons.getAutomaticCoupon.mockResolvedValue(coupon);
      answers.push(Promise.resolve(first), Promise.resolve(second));
      await open();
      screen.onLoadMore({ complete: vi.fn(), disabled: false });
      await settle();
      // Nothing was begun at start-up here, so each page asks for the coupon itself: two pages,
      // two queries. The coupon is limited to `brandA`, which is why the item of `brandB` between
      // the other two stays without it.
      expect(coupons.getAutomaticCoupon).toHaveBeenCalledTimes(2);
      expect(screen.feed.items().map((entry) => entry.coupon)).toEqual([coupon, undefined, coupon]);
    });

    it.each([
      ['after', ['new', 'old']],
      ['before', ['old', 'new']],
    ] as const)('drops a page of the old query that arrives %s the first page of the new one', async (_when, order) => {
      const old = deferred<Item[]>();
      const fresh = deferred<Item[]>();
      const freshPage = page(12);
      answers.push(old.promise, fresh.promise);
      await open();
      // The first page of the start is still on its way when "Hot" is touched.
      const filtered = screen.onFilter('isFeatured');
      await settle();
      for (const which of order) {
        if (which === 'old') old.resolve(page(20));
        else fresh.resolve(freshPage);
        await settle();
      }
      // Awaited after both answers are out, as waiting for the filter before its page is resolved
      // would never end. Whichever page came last, the feed must hold the 12 new items: starting
      // over made the old page's 20 stale.
      await filtered;
      expect(screen.feed.items()).toEqual(freshPage);
      expect(all('app-item-feed app-item-card')).toHaveLength(12);
      expect(screen.isContentViewVisible()).toBe(true);
    });

    it('an empty page ends the infinite scroll; a filter whose first page has items brings it back', async () => {
      answers.push(Promise.resolve(page(20)), Promise.resolve([]), Promise.resolve(page(4)));
      await open();
      // The screen has to keep hold of this object: the empty page switches it off, and the later
      // filter, which is not given it, switches the same one on again.
      const control = { complete: vi.fn(), disabled: false };
      screen.onLoadMore(control);
      await settle();
      expect(control.disabled).toBe(true);
      await screen.onFilter('salePrice');
      await settle();
      expect(control.disabled).toBe(false);
      expect(screen.feed.items()).toHaveLength(4);
    });

    it('a failed page changes nothing and leaves the infinite scroll on', async () => {
      answers.push(Promise.resolve(page(20)), failure());
      await open();
      const control = { complete: vi.fn(), disabled: false };
      screen.onLoadMore(control);
      await settle();
      expect(screen.feed.items()).toHaveLength(20);
      expect(control.complete).toHaveBeenCalled();
      expect(control.disabled).toBe(false);
      expect(screen.isContentViewVisible()).toBe(true);
      expect(overlays.toasts).toEqual([]);
    });

    it('a request for more while the first page of a filter is still coming waits for it', async () => {
      const first = deferred<Item[]>();
      await open();
      answers.push(first.promise);
      const filtered = screen.onFilter('isFeatured');
      const control = { complete: vi.fn(), disabled: false };
      // Lets the filter get under way before more is asked for, while its first page is still held
      // back.
      await Promise.resolve();
      screen.onLoadMore(control);
      first.resolve(page(12));
      await filtered;
      await settle();
      expect(asked.slice(1).map((query) => query.page)).toEqual([0]);
      expect(control.complete).toHaveBeenCalled();
    });
  });

  describe('touches', () => {
    it.each([
      ['an item', 'ItemPage', () => new SlideImage({ item: item(), brand: brandA }), 'item'],
      ['a brand', 'ItemListPage', () => new SlideImage({ brand: brandA, category }), 'brand'],
      ['a category', 'BrandListPage', () => new SlideImage({ category, url: 'https://example.com' }), 'category'],
    ] as const)('a slide with %s (and what comes after it) opens %s with it', async (_what, name, makeSlide, param) => {
      await open();
      // Each slide also carries the next target in line, so the three rows together fix the order:
      // item before brand, brand before category, category before address.
      const slide = makeSlide();
      await screen.onSlideTouched(slide);
      expect(opened()).toEqual([[name, { [param]: slide.get(param) }]]);
    });

    it('a slide with only an address opens it in the browser; one without a target does nothing', async () => {
      await open();
      await screen.onSlideTouched(new SlideImage({ url: 'https://example.com/velmora' }));
      await screen.onSlideTouched(new SlideImage({}));
      expect(browser.openUrl).toHaveBeenCalledExactlyOnceWith('https://example.com/velmora');
      expect(navigator.push).not.toHaveBeenCalled();
    });

    it.each([
      ['with sub-categories opens them', [withId(new SubCategory({ name: 'Phones' }))], 'SubCategoryPage'],
      ['without sub-categories opens its items', [], 'ItemListPage'],
    ])('a brand %s', async (_name, found, target) => {
      subCategories.load.mockResolvedValue(found);
      await open();
      await screen.onBrandTouched(brandA);
      expect(subCategories.load).toHaveBeenCalledWith({ brand: brandA });
      const params = found.length ? { subcategories: found, brand: brandA } : { brand: brandA };
      expect(opened()).toEqual([[target, params]]);
      expect(screen.isContentViewVisible()).toBe(true);
    });

    it('a brand whose sub-categories cannot be loaded shows "Network failed" and opens nothing', async () => {
      subCategories.load.mockRejectedValue(new Parse.Error(100, 'offline'));
      await open();
      await screen.onBrandTouched(brandA);
      expect(overlays.toasts).toEqual(['Network failed']);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(screen.isContentViewVisible()).toBe(true);
    });

    it('a category whose brand list cannot open shows "Network failed"', async () => {
      navigator.push.mockRejectedValue(new Error('cannot create'));
      await open();
      await screen.onCategoryTouched(category);
      expect(overlays.toasts).toEqual(['Network failed']);
      expect(screen.isContentViewVisible()).toBe(true);
    });

    it('the offer banner opens the running offers', async () => {
      homeData.load.mockResolvedValue(homeResult({ slides: [withId(new SlideImage({ isOffer: true }))] }));
      await open();
      all('.offer-banner')[0].click();
      await settle();
      expect(opened()).toEqual([['ItemListPage', { isOffer: true }]]);
    });
  });

  describe('cart buttons', () => {
    it('follow the cart held since the screen came into view', async () => {
      const inCart = item();
      const other = item();
      const cart = new Cart({ items: [{ objectId: inCart.id!, qty: 1 }] });
      users.getCurrent.mockReturnValue(new User());
      carts.getOne.mockResolvedValue(cart);
      answers.push(Promise.resolve([inCart, other]));
      await open();
      expect(all('app-item-feed .cart-button').map((button) => button.classList.contains('added'))).toEqual([false, false]);
      // Ionic calls this hook in the running app; here the test does it. Before it no cart has
      // been fetched, so both buttons start out unmarked.
      screen.ionViewWillEnter();
      await settle();
      expect(all('app-item-feed .cart-button').map((button) => button.classList.contains('added'))).toEqual([true, false]);
    });

    it('fetch the cart again when the home tab is selected again, not when another one is', async () => {
      // The signal itself serves as the tab bar's `selectedIndex`. It goes from 2 to 0 and back to
      // 2: being on the home tab from the start fetches nothing, leaving it fetches nothing, and
      // coming back fetches the cart once.
      const selected = signal<number | undefined>(2);
      navigator.tabBar.set({ selectedIndex: selected });
      users.getCurrent.mockReturnValue(new User());
      await open();
      const tab = Object.assign(document.createElement('ion-tab'), { tab: 'home' });
      document.body.append(tab);
      tab.append(fixture.nativeElement);
      await settle();
      expect(carts.getOne).not.toHaveBeenCalled();
      selected.set(0);
      await settle();
      expect(carts.getOne).not.toHaveBeenCalled();
      selected.set(2);
      await settle();
      expect(carts.getOne).toHaveBeenCalledOnce();
      // The tab was added to the shared document body together with the screen inside it, so it is
      // taken out again for the tests that follow.
      tab.remove();
    });
  });
});
