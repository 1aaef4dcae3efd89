/*
 * Builds a PageNavigation whose calls are mocks that report success, and a provider that puts it
 * in a test bed.
 */
import { Provider, signal } from '@angular/core';
import { vi } from 'vitest';
import { PageNavigation, type TabBarHost } from '../pages/page-navigation';

/** Navigation that records what a screen asked for and opens nothing. */
export function fakePageNavigation() {
  // Looking up a screen by name rejects with that name, so a test that needs a real screen fails
  // with a clear cause.
  return {
    main: { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), pop: vi.fn(async () => true), getActive: vi.fn(async () => undefined) },
    tabBar: signal<TabBarHost | undefined>(undefined),
    component: vi.fn(async (name: string): Promise<never> => Promise.reject(new Error(`No screens in this test: ${name}`))),
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  } satisfies PageNavigation;
}

export function provideFakePageNavigation(): Provider {
  // Each call makes a fresh fake, so recorded calls do not carry over between test beds.
  return { provide: PageNavigation, useValue: fakePageNavigation() };
}
