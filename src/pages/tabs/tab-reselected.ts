import { effect, inject, untracked } from '@angular/core';
import { PageNavigation } from '../page-navigation';
import { TABS } from './tab-definitions';

/** The name of the tab whose stack holds this element, if any. */
function tabNameOf(host: HTMLElement): string | undefined {
  return (host.closest('ion-tab') as { tab?: string } | null)?.tab;
}

/**
 * Calls `selected` each time the tab holding `host` is selected again after
 * the screen was created: a tab brought back into view fires none of Ionic's
 * page events. Runs in an injection context (a screen's constructor).
 */
export function onTabReselected(host: HTMLElement, selected: () => void): void {
  const navigation = inject(PageNavigation);
  let initial = true;
  effect(() => {
    const index = navigation.tabBar()?.selectedIndex();
    untracked(() => {
      if (!initial && index !== undefined && TABS[index]?.name === tabNameOf(host)) selected();
      initial = false;
    });
  });
}
