/*
 * Opens the item page with a whole record, a listed record or a cart line, and checks what is
 * fetched, drawn, shared and recorded in each case. The services are mocks, so a test states its
 * scenario by the answers it gives them before calling open. The prices share one sum throughout:
 * a list price of 200000, and 180000 after a coupon of 10 percent. Whether a record counts as
 * listed is decided by its description, which makeItem fills in unless a test takes it out.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand } from '../../models/brand';
import { Category } from '../../models/category';
import { Coupon } from '../../models/coupon';
import { Item, type ItemAttributes } from '../../models/item';
import { User } from '../../models/user';
import { ShareSheet } from '../../providers/share-sheet';
import { FakeOverlays } from '../../testing/fake-overlays';
import { AddToCart } from '../item-card/add-to-cart';
import { ItemPage } from './item.page';
import { pageTestProviders } from '../../testing/page-test-providers';

/**
 * Stands for a Parse file; url() is the only member the page and its slides call.
 */
const file = (url: string) => ({ url: () => url }) as unknown as Parse.File;
/**
 * A Parse object made locally has no id until it is saved, so the id is assigned by hand, here and
 * for the brand.
 */
const electronics = Object.assign(new Category({ name: 'Electronics', status: 'Active' }), { id: 'cat1' });
const voltra = Object.assign(new Brand({ name: 'Voltra', status: 'Active' }), { id: 'brand1' });

/** A whole record, as the home data and the item by id give; lists leave the pictures and description out. */
function makeItem(fields: Partial<ItemAttributes> = {}, id = 'item1'): Item {
  // fields is spread last, so a test can override any default, and an explicit description:
  // undefined turns the record into a listed one.
  const item = new Item({ name: 'Voltra Phone X', status: 'Active', price: 200000, category: electronics, brand: voltra, description: '', ...fields });
  // Without an id the page would not take the object for a record and would try to load it
  // instead.
  item.id = id;
  return item;
}

describe('ItemPage', () => {
  let fixture: ComponentFixture<ItemPage>;
  let overlays: FakeOverlays;
  const items = { loadOne: vi.fn(), load: vi.fn(), loadDetails: vi.fn(), trackView: vi.fn() };
  const coupons = { getAutomaticCoupon: vi.fn<() => Promise<Coupon | undefined>>() };
  const shareSheet = { share: vi.fn() };
  const addToCart = { ensureCustomer: vi.fn(), add: vi.fn(), fetchedCart: { obtain: vi.fn() } };
  // A function, so that each use gets a coupon of its own. It is limited to the brand that
  // makeItem gives its items, so it covers them.
  const tenPercent = () => new Coupon({ name: 'AUTO', amount: 10, isActive: true, brands: [voltra] });

  beforeEach(async () => {
    // These two get no default answer: a test whose page needs one of them has to supply it.
    items.loadOne.mockReset();
    items.loadDetails.mockReset();
    items.load.mockReset().mockResolvedValue([]);
    items.trackView.mockReset().mockResolvedValue(undefined);
    coupons.getAutomaticCoupon.mockReset().mockResolvedValue(undefined);
    shareSheet.share.mockReset().mockResolvedValue({});
    addToCart.ensureCustomer.mockReset().mockResolvedValue(undefined);
    addToCart.add.mockReset().mockResolvedValue({ kind: 'toast', key: 'ITEM_ADDED_TO_CART' });
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(overlays),
        { provide: Item, useValue: items },
        { provide: Coupon, useValue: coupons },
        { provide: User, useValue: { getCurrent: () => undefined } },
        { provide: ShareSheet, useValue: shareSheet },
        { provide: AddToCart, useValue: addToCart },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  async function open(item: unknown) {
    fixture = TestBed.createComponent(ItemPage);
    fixture.componentRef.setInput('item', item);
    await fixture.whenStable();
    // ngOnInit starts the loads during the first whenStable, and Angular does not track their
    // promises. The timeout lets them settle, and the second whenStable draws what they brought.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const texts = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll(selector), (node) => node.textContent?.trim());

  it('opened with a record: nothing is fetched for it, its list price is shown, the view is recorded', async () => {
    const item = makeItem({ salePrice: 180000 });
    item.applyCouponIfNeeded(tenPercent());
    const screen = await open(item);
    expect(items.loadOne).not.toHaveBeenCalled();
    expect(items.loadDetails).not.toHaveBeenCalled();
    expect(overlays.loading).not.toHaveBeenCalled();
    expect(texts(screen, 'h1.name')).toEqual(['Voltra Phone X']);
    // The sale price comes first, then the list price. The coupon is not taken off the sale price
    // a second time, which would give 162000.
    expect(texts(screen, '.price-row .price')).toEqual(['180000 د.ع', '200000 د.ع']);
    expect(items.trackView).toHaveBeenCalledWith('item1');
    expect(fixture.componentInstance.isContentViewVisible()).toBe(true);
  });

  it('opened with a listed record: shown at once, its pictures and description asked for and shown with it', async () => {
    // The undefined description makes this a listed record, so the page has to ask for the
    // details.
    const listed = makeItem({ description: undefined, salePrice: 180000 });
    // This answer carries no sale price, so the 180000 checked below can only come from the listed
    // record: the details add to the record shown and do not replace it.
    items.loadDetails.mockResolvedValue(
      makeItem({ description: '<p>Fast <b>charging</b></p>', images: [file('https://files.test/1.png')], featuredImage: file('https://files.test/big.png') }),
    );
    const screen = await open(listed);
    expect(items.loadDetails).toHaveBeenCalledWith('item1');
    expect(items.loadOne).not.toHaveBeenCalled();
    expect(overlays.loading).not.toHaveBeenCalled();
    expect(texts(screen, '.price-row .price')).toEqual(['180000 د.ع', '200000 د.ع']);
    // One slide for the one entry in images; the featured picture is a separate file, used for
    // sharing and not added to the slides.
    expect(screen.querySelectorAll('swiper-slide img')).toHaveLength(1);
    expect(screen.querySelector('.description b')?.textContent).toBe('charging');
    await fixture.componentInstance.onShare();
    expect(shareSheet.share).toHaveBeenCalledWith({ files: ['https://files.test/big.png'] });
  });

  it('a listed record whose details cannot be loaded: the error view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    items.loadDetails.mockRejectedValue(new Parse.Error(100, 'offline'));
    const screen = await open(makeItem({ description: undefined }));
    // The page switches to content as soon as it has the record. The rejection arrives later, so
    // the error view is the one that stays.
    expect(fixture.componentInstance.isErrorViewVisible()).toBe(true);
    expect(texts(screen, 'app-empty-view')).toEqual(["Can't load data"]);
  });

  it('opened with a cart line: loads the item by its objectId and applies the automatic coupon that covers it', async () => {
    items.loadOne.mockResolvedValue(makeItem({}, 'item7'));
    coupons.getAutomaticCoupon.mockResolvedValue(tenPercent());
    // A plain object is not a Parse object, so the page takes the loading route and uses nothing
    // of the line but its objectId.
    const screen = await open({ objectId: 'item7', qty: 2 });
    expect(overlays.loading).toHaveBeenCalledOnce();
    expect(items.loadOne).toHaveBeenCalledWith('item7');
    // The loaded record has no sale price of its own; 180000 is 200000 less the 10 percent of the
    // automatic coupon.
    expect(texts(screen, '.price-row .price')).toEqual(['180000 د.ع', '200000 د.ع']);
    expect(overlays.loaders[0].dismiss).toHaveBeenCalled();
    expect(items.trackView).toHaveBeenCalledWith('item7');
  });

  it.each([
    { failing: 'the item', setUp: () => items.loadOne.mockRejectedValue(new Parse.Error(101, 'not found')) },
    {
      failing: 'its coupon',
      setUp: () => {
        items.loadOne.mockResolvedValue(makeItem());
        // The item itself loads here, but its coupon is fetched in the same step, so this failure
        // counts as a failure of the whole load.
        coupons.getAutomaticCoupon.mockRejectedValue(new Parse.Error(100, 'offline'));
      },
    },
  ])('loading $failing fails: the error view "Can\'t load data", nothing else', async ({ setUp }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Run inside the test, because answers given while the table is built would be wiped by the
    // resets before each test.
    setUp();
    const screen = await open({ objectId: 'item1', qty: 1 });
    expect(fixture.componentInstance.isErrorViewVisible()).toBe(true);
    expect(texts(screen, 'app-empty-view')).toEqual(["Can't load data"]);
    expect(screen.querySelector('.add-to-cart')).toBeNull();
    // A view is recorded only once there is an item to show, and both failures end the load before
    // that point.
    expect(items.trackView).not.toHaveBeenCalled();
  });

  it('no pictures: no slides; not on sale: the price alone', async () => {
    // A sale price of 0 counts as no sale, so the list price is not struck through and stands
    // alone.
    const screen = await open(makeItem({ images: [], salePrice: 0 }));
    expect(screen.querySelector('app-item-slides')).toBeNull();
    expect(texts(screen, '.price-row .price')).toEqual(['200000 د.ع']);
    expect(screen.querySelector('.price-row s')).toBeNull();
  });

  it('sold out: every slide carries "Out of stock" and "Add to cart" is still offered', async () => {
    const screen = await open(makeItem({ stock: 0, images: [file('https://files.test/1.png'), file('https://files.test/2.png')] }));
    expect(texts(screen, 'swiper-slide .sold-out')).toEqual(['Out of stock', 'Out of stock']);
    (screen.querySelector('.add-to-cart') as HTMLElement).click();
    // The click handler works asynchronously, so the check is repeated until the call has been
    // made. The item expected is the very object the page was opened with.
    await vi.waitFor(() => expect(addToCart.add).toHaveBeenCalledWith(fixture.componentInstance.item(), addToCart.fetchedCart));
  });

  it('renders the description as markup with active content removed', async () => {
    const screen = await open(makeItem({ description: '<p>Fast <b>charging</b></p><script>window.hacked = true</script><img src="x" onerror="alert(1)">' }));
    const description = screen.querySelector('.description') as HTMLElement;
    expect(description.querySelector('b')?.textContent).toBe('charging');
    expect(description.querySelector('script')).toBeNull();
    // The image itself has to remain: if it were gone, the optional chain would give undefined,
    // which toBeNull does not accept.
    expect(description.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('related products: at most 10 of the same category with the coupon, asked for once; they may include the item', async () => {
    const item = makeItem();
    // The first entry has the same id as the item on screen, and both cards are expected, so the
    // page does not filter its own item out.
    const related = [makeItem({}, 'item1'), makeItem({ name: 'Voltra Buds' }, 'item2')];
    items.load.mockResolvedValue(related);
    coupons.getAutomaticCoupon.mockResolvedValue(tenPercent());
    const screen = await open(item);
    expect(items.load).toHaveBeenCalledWith({ limit: 10, category: electronics });
    expect(screen.querySelectorAll('.related app-item-card')).toHaveLength(2);
    expect(screen.querySelector('.related .cart-button')).toBeNull();
    // Read from the same objects the mock handed out, so the coupon's price is written onto the
    // loaded items: 200000 less 10 percent.
    expect(related.map((entry) => entry.salePrice)).toEqual([180000, 180000]);
    // A second call finds the list filled and returns before it asks, so the count stays at one.
    await fixture.componentInstance.loadRelatedItems();
    expect(items.load).toHaveBeenCalledOnce();
  });

  it('related products fail: no related block, the screen stays in content', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    items.load.mockRejectedValue(new Parse.Error(100, 'offline'));
    const screen = await open(makeItem());
    // The description's heading is the only one left, which shows that the related block is left
    // out together with its title.
    expect(texts(screen, 'h2')).toEqual(['Description']);
    expect(fixture.componentInstance.isContentViewVisible()).toBe(true);
  });

  it('share offers the featured picture alone; without one nothing is shared', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(makeItem({ featuredImage: file('https://files.test/big.png') }));
    await fixture.componentInstance.onShare();
    expect(shareSheet.share).toHaveBeenCalledWith({ files: ['https://files.test/big.png'] });

    await open(makeItem());
    // The first half of the test has already shared once through the same mock; clearing its calls
    // lets the last check see the second screen alone.
    shareSheet.share.mockClear();
    await fixture.componentInstance.onShare();
    expect(shareSheet.share).not.toHaveBeenCalled();
  });
});
