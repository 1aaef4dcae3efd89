import { ElementRef, effect, inject, untracked } from '@angular/core';
import { PageNavigation } from '../page-navigation';
import { TABS } from '../tabs/tab-definitions';

/**
 * Calls `then` each time the tab whose stack holds this screen is selected
 * again: the screen comes back into view without any of Ionic's page events.
 * Call it in the screen's constructor.
 */
export function onTabReselected(then: () => void): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const navigator = inject(PageNavigation);
  let initial = true;
  effect(() => {
    const index = navigator.tabBar()?.selectedIndex();
    untracked(() => {
      const tab = (host.closest('ion-tab') as { tab?: string } | null)?.tab;
      if (!initial && index !== undefined && TABS[index]?.name === tab) then();
      initial = false;
    });
  });
}
