/*
 * Renders the carousel on its own and reads the card names from the DOM twice, before and after
 * one animation frame, to pin down its two-step drawing.
 */
import { ApplicationInitStatus, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Item } from '../../models/item';
import { PageNavigation } from '../page-navigation';
import { provideTestTranslations } from '../../testing/test-translations';
import { OnSaleCarouselComponent } from './on-sale-carousel.component';

/**
 * Each item gets its own id because the carousel's loop tracks cards by it.
 */
const items = (count: number) =>
  Array.from({ length: count }, (_, at) => Object.assign(new Item({ name: `Item ${at}`, status: 'Active', price: 1000, salePrice: 900 }), { id: `item${at}` }));

describe('OnSaleCarouselComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations('en'), { provide: PageNavigation, useValue: {} }] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  // Seven items are cut to 3 at first; two fit within the cut, so both reads give the same 2
  // names.
  it.each([
    { count: 7, first: 3 },
    { count: 2, first: 2 },
  ])('of $count items draws $first cards with the row, then every card a frame later, in order', async ({ count, first }) => {
    const fixture = TestBed.createComponent(OnSaleCarouselComponent);
    fixture.componentRef.setInput('items', items(count));
    fixture.componentRef.setInput('inCart', signal(new Set<string>()));
    await fixture.whenStable();
    const names = () => Array.from(fixture.nativeElement.querySelectorAll('app-item-card .name'), (name: Element) => name.textContent?.trim());
    expect(names()).toEqual(items(first).map((item) => item.name));

    // The carousel requested its frame during the first render, and callbacks run in request
    // order, so its remaining cards are switched on before this promise resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await fixture.whenStable();
    expect(names()).toEqual(items(count).map((item) => item.name));
  });
});
