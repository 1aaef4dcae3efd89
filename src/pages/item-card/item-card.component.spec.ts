/*
 * Renders item cards from real Item records and checks what reaches the page: badges, prices, cart
 * button, picture and navigation. `render` sets the inputs, waits until the fixture is stable and
 * returns the element the tests query and click. Navigation is a mock, and in the picture tests a
 * fake visibility observer decides when a card shows. The last test puts three cards on one shared
 * cart signal to check how little a change of the cart makes them do again.
 */
import { ApplicationInitStatus, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigation } from '../page-navigation';
import { Item, type ItemAttributes } from '../../models/item';
import { stubVisibilityObserver, type FakeVisibilityObserver } from '../../testing/fake-visibility-observer';
import { provideTestTranslations } from '../../testing/test-translations';
import { CardCartButton, ItemCardComponent } from './item-card.component';
import { PLACEHOLDER_PICTURE } from '../../ui/placeholder-picture';

/**
 * The defaults give an active item at the regular price, without stock, sale or badges; `fields`
 * is spread last and overrides them.
 */
const makeItem = (fields: Partial<ItemAttributes> = {}) => {
  const item = new Item({ name: 'Voltra Phone X', status: 'Active', price: 200000, ...fields });
  // A new record has no id until it is saved, and the cart button is decided by looking the id up
  // in the cart's set.
  item.id = 'item1';
  return item;
};

/** Cards of one screen sharing its cart. */
@Component({
  imports: [ItemCardComponent],
  template: `@for (item of items; track item) { <app-item-card [item]="item" [inCart]="inCart" /> }`,
})
class ScreenCards {
  /**
   * Each card gets its own id over the shared `item1`; with equal ids, one cart entry would turn
   * all three to "Added".
   */
  readonly items = ['a', 'b', 'c'].map((id) => Object.assign(makeItem({ name: `Item ${id}` }), { id }));
  /**
   * The template passes the signal itself, not its value, so a new set leaves the cards' inputs
   * unchanged and each card reads it on its own.
   */
  readonly inCart = signal<ReadonlySet<string>>(new Set());
}

describe('ItemCardComponent', () => {
  let fixture: ComponentFixture<ItemCardComponent>;
  // The card is rendered outside any IonNav, so it falls back to `main` as the stack to push on.
  const navigator = { main: { name: 'main stack' }, push: vi.fn() };

  beforeEach(async () => {
    // `open` chains on the returned promise, so the mock has to resolve instead of returning
    // undefined.
    navigator.push.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [provideTestTranslations('en'), { provide: PageNavigation, useValue: navigator }],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  async function render(item: Item, cartButton: CardCartButton = 'none', picture: 'lazy' | 'eager' = 'lazy') {
    fixture = TestBed.createComponent(ItemCardComponent);
    // Set before the first change detection, because reading a required input without a value
    // throws.
    fixture.componentRef.setInput('item', item);
    // "add" and "added": the screen holds a cart without, or with, the item.
    if (cartButton !== 'none') fixture.componentRef.setInput('inCart', signal(new Set(cartButton === 'added' ? [item.id!] : [])));
    fixture.componentRef.setInput('picture', picture);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Texts in document order, so comparing the lists also checks the order of badges and prices.
  const texts = (card: HTMLElement, selector: string) => Array.from(card.querySelectorAll(selector), (node) => node.textContent?.trim());

  // In the sale case 150000 instead of 200000 saves 50000, a quarter of the regular price, hence
  // 25%. A sale price of 0 counts as no sale: no badge, no discount and only the regular price.
  it.each([
    { case: 'plain', fields: {}, badges: [], prices: ['200000 د.ع'], discount: [] },
    {
      case: 'new, on sale and hot',
      fields: { isNewArrival: true, salePrice: 150000, isFeatured: true },
      badges: ['New', 'Sale', 'Hot'],
      prices: ['150000 د.ع', '200000 د.ع'],
      discount: ['25% Off'],
    },
    { case: 'hot only', fields: { isFeatured: true, salePrice: 0 }, badges: ['Hot'], prices: ['200000 د.ع'], discount: [] },
  ])('$case: badges $badges, prices $prices', async ({ fields, badges, prices, discount }) => {
    const card = await render(makeItem(fields));
    expect(texts(card, '.badge')).toEqual(badges);
    expect(texts(card, '.price')).toEqual(prices);
    // The regular price is struck through only beside a sale price: two prices give one struck, a
    // single price gives none.
    expect(card.querySelectorAll('.price.regular s').length).toBe(prices.length - 1);
    expect(texts(card, '.discount')).toEqual(discount);
  });

  // Zero and a negative stock both count as sold out; an item without a stock value does not.
  it.each([
    { stock: 0, soldOut: true },
    { stock: -1, soldOut: true },
    { stock: 3, soldOut: false },
    { stock: undefined, soldOut: false },
  ])('stock $stock: sold-out badge $soldOut', async ({ stock, soldOut }) => {
    const card = await render(makeItem({ stock }));
    expect(texts(card, '.sold-out')).toEqual(soldOut ? ['Out of stock'] : []);
  });

  it.each([
    { button: 'add', shown: ['Add to cart'] },
    { button: 'added', shown: ['Added'] },
    { button: 'none', shown: [] },
  ] as { button: CardCartButton; shown: string[] }[])('cart button $button shows $shown', async ({ button, shown }) => {
    const card = await render(makeItem(), button);
    expect(texts(card, '.cart-button')).toEqual(shown);
  });

  it('touching the card opens the item on the stack; "Added" does the same', async () => {
    const item = makeItem();
    const card = await render(item, 'added');
    // Clicks the button, not the card around it: in the "Added" state the touch still has to open
    // the item.
    (card.querySelector('.cart-button') as HTMLElement).click();
    expect(navigator.push).toHaveBeenCalledWith(navigator.main, 'ItemPage', { item });
  });

  it('"Add to cart" emits the item and does not open it', async () => {
    const item = makeItem();
    const card = await render(item, 'add');
    const emitted: Item[] = [];
    fixture.componentInstance.addToCart.subscribe((value) => emitted.push(value));
    (card.querySelector('.cart-button') as HTMLElement).click();
    expect(emitted).toEqual([item]);
    // The click would bubble to the card and open the item as well if `onAddTouched` did not stop
    // it.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  describe('picture', () => {
    /** The test says when the card shows. */
    let observers: FakeVisibilityObserver[];
    beforeEach(() => {
      // Stubbed before the card is created, so the card's picture meets the fake instead of the
      // browser's observer.
      observers = stubVisibilityObserver();
    });
    afterEach(() => vi.unstubAllGlobals());

    async function card(mode: 'lazy' | 'eager') {
      const item = makeItem();
      // Gives the item a picture without a stored file; `toCardView` reads nothing of it but
      // `url()`, hence the cast.
      vi.spyOn(item, 'featuredImageThumb', 'get').mockReturnValue({ url: () => 'https://files.test/thumb.png' } as never);
      const card = await render(item, 'none', mode);
      return { box: card.querySelector('.picture') as HTMLElement, img: card.querySelector('.picture img') as HTMLImageElement };
    }

    it.each([
      { mode: 'lazy' as const, before: PLACEHOLDER_PICTURE },
      { mode: 'eager' as const, before: 'https://files.test/thumb.png' },
    ])('$mode: $before until the card shows, then its own picture, drawn once loaded', async ({ mode, before }) => {
      const { box, img } = await card(mode);
      expect(img.getAttribute('src')).toBe(before);
      // The placeholder loading first is not the item's picture.
      img.dispatchEvent(new Event('load'));
      await fixture.whenStable();
      // The load handler compares the `src` attribute with the placeholder, so the same event
      // counts for the eager card and not for the lazy one.
      expect(box.classList.contains('loaded')).toBe(before !== PLACEHOLDER_PICTURE);

      // Optional, as an eager picture does not wait to be shown and may leave no observer behind.
      observers.at(-1)?.show([img]);
      await fixture.whenStable();
      expect(img.getAttribute('src')).toBe('https://files.test/thumb.png');
      img.dispatchEvent(new Event('load'));
      await fixture.whenStable();
      expect(box.classList.contains('loaded')).toBe(true);
    });

    it('falls back to the placeholder when the picture fails', async () => {
      const { box, img } = await card('eager');
      img.dispatchEvent(new Event('error'));
      await fixture.whenStable();
      expect(img.getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
      // The placeholder's own load follows the failure and must not mark the item's picture as
      // loaded.
      img.dispatchEvent(new Event('load'));
      await fixture.whenStable();
      expect(box.classList.contains('loaded')).toBe(false);
    });
  });

  it('a change of the cart turns only its card to "Added", without reading any record again', async () => {
    const host = TestBed.createComponent(ScreenCards);
    await host.whenStable();
    // Spied on after the first render, so its reads do not count, and on the prototype, so one spy
    // covers all three records.
    const reads = vi.spyOn(Item.prototype, 'name', 'get');
    const salePrices = vi.spyOn(Item.prototype, 'salePrice', 'get');
    // Every card looks its id up again, but only the result for `b` changes. The card's view does
    // not depend on the cart, so it is not computed again and no getter runs.
    host.componentInstance.inCart.set(new Set(['b']));
    await host.whenStable();
    expect(texts(host.nativeElement, '.cart-button')).toEqual(['Add to cart', 'Added', 'Add to cart']);
    expect(reads).not.toHaveBeenCalled();
    expect(salePrices).not.toHaveBeenCalled();
  });
});
