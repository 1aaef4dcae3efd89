import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

defineCustomElement();

/**
 * Ionic's own ion-tabs element, which switches between its ion-tab children
 * by itself. Ionic's Angular wrapper of it is built around the Angular router
 * (through its NavController), which this app never uses: every tab holds an
 * ion-nav stack, so the wrapper would bring the router's code into the first
 * screen for nothing.
 */
@Component({
  selector: 'ion-tabs',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsElement {
  private readonly element: HTMLIonTabsElement = inject(ElementRef).nativeElement;
  // The element says it has loaded once it has chosen its first tab; a
  // choice made before that is dropped.
  private readonly whenLoaded = new Promise<void>((resolve) =>
    this.element.addEventListener('ionNavWillLoad', () => resolve(), { once: true }),
  );

  loaded(): Promise<void> {
    return this.whenLoaded;
  }

  async select(tab: string): Promise<boolean> {
    await this.loaded();
    return this.element.select(tab);
  }
}
