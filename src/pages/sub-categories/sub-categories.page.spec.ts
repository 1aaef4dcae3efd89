/*
 * Renders the sub-category screen with different inputs and checks its heading, the order of its
 * tiles and what each tile hands to the item list. Before each test the shared navigator mock is
 * reset and the application initialisers are awaited; the tests then call open, which creates the
 * component, sets its inputs and returns the settled DOM. Navigation ends in the mock's push, so
 * the last test reads the recorded calls instead of opening a page.
 */
import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigation } from '../page-navigation';
import { Overlays } from '../../app/overlays';
import { Brand } from '../../models/brand';
import { Category } from '../../models/category';
import { SubCategory } from '../../models/sub-category';
import { FakeOverlays } from '../../testing/fake-overlays';
import { provideTestTranslations } from '../../testing/test-translations';
import { SubCategoryPage } from './sub-categories.page';

const electronics = new Category({ name: 'Electronics', status: 'Active' });
const voltra = new Brand({ name: 'Voltra', status: 'Active' });
const subCategory = (id: string, name: string) => {
  const record = new SubCategory({ name, status: 'Active' });
  record.id = id;
  return record;
};

describe('SubCategoryPage', () => {
  let fixture: ComponentFixture<SubCategoryPage>;
  const navigator = { main: {}, push: vi.fn() };

  beforeEach(async () => {
    // The navigator outlives a single test. Without the reset, calls from an earlier case would
    // show up in the exact call list compared below; mockReset also drops the resolved value, so
    // it is set again.
    navigator.push.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations('en'),
        { provide: Overlays, useValue: new FakeOverlays() },
        { provide: MenuController, useValue: { swipeGesture: vi.fn().mockResolvedValue(undefined) } },
        { provide: PageNavigation, useValue: navigator },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  // Inputs are set before the first wait, so the first drawing already sees them. An input left
  // out keeps its default, which differs from one passed as undefined.
  async function open(inputs: Record<string, unknown>) {
    fixture = TestBed.createComponent(SubCategoryPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  const tileNames = (screen: HTMLElement) => Array.from(screen.querySelectorAll('app-catalogue-tile .name'), (name) => name.textContent?.trim());

  it.each([
    { case: 'category and brand', inputs: { category: electronics, brand: voltra }, heading: 'Electronics, Voltra' },
    { case: 'brand only (from the home screen)', inputs: { brand: voltra }, heading: 'Voltra' },
    { case: 'category only', inputs: { category: electronics }, heading: 'Electronics' },
    { case: 'neither', inputs: {}, heading: undefined },
  ])('heading with $case: $heading', async ({ inputs, heading }) => {
    const screen = await open(inputs);
    // Optional chaining turns a missing heading element into undefined, so the last case proves
    // that no heading is drawn, not that it is blank.
    expect(screen.querySelector('.heading')?.textContent?.trim()).toBe(heading);
  });

  it('shows "View all" and then the handed-over sub-categories in their order, at once and without loading', async () => {
    const screen = await open({ brand: voltra, subcategories: [subCategory('s2', 'Smartphones'), subCategory('s1', 'Headphones')] });
    expect(tileNames(screen)).toEqual(['View all', 'Smartphones', 'Headphones']);
  });

  it('without sub-categories shows the "View all" tile alone', async () => {
    // Undefined is passed on purpose: it replaces the input's default empty array and so reaches
    // the fallback in the tiles computation.
    expect(tileNames(await open({ subcategories: undefined }))).toEqual(['View all']);
  });

  it.each([
    { case: 'from the brand list', inputs: { category: electronics, brand: voltra } },
    { case: 'from the home screen', inputs: { brand: voltra } },
  ])('tiles $case open the item list narrowed by what the screen was given', async ({ inputs }) => {
    const smartphones = subCategory('s1', 'Smartphones');
    const screen = await open({ ...inputs, subcategories: [smartphones] });
    const tiles = screen.querySelectorAll<HTMLElement>('app-catalogue-tile');
    // Tile 0 is "View all" and tile 1 the first sub-category, so the two expected calls differ
    // only in the subcategory entry.
    tiles[0].click();
    // A second touch counts once the first screen has entered.
    await new Promise((resolve) => setTimeout(resolve));
    tiles[1].click();
    // The home screen case has no category key. The expected params then hold category as
    // undefined, which toEqual treats like an absent key.
    const category = 'category' in inputs ? inputs.category : undefined;
    expect(navigator.push.mock.calls.map(([, page, params]) => [page, params])).toEqual([
      ['ItemListPage', { brand: voltra, category }],
      ['ItemListPage', { brand: voltra, category, subcategory: smartphones }],
    ]);
  });
});
