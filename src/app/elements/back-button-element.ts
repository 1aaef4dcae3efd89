import { ChangeDetectionStrategy, Component } from '@angular/core';

let defining: Promise<void> | undefined;

/**
 * Defines Ionic's ion-back-button element, once. The first screen is a
 * stack's root, whose back button is hidden, so the element comes later:
 * with the first touch (see `provideLateElements`) or, at the latest, with
 * the first screen pushed above a root, before that screen is shown.
 */
export function defineBackButton(): Promise<void> {
  defining ??= import('@ionic/core/components/ion-back-button.js')
    .then(({ defineCustomElement }) => defineCustomElement())
    .catch((error: unknown) => {
      // Without the network the next screen pushed tries again.
      defining = undefined;
      console.error('Cannot load the back button', error);
    });
  return defining;
}

/**
 * Ionic's own ion-back-button element: on a touch it pops the ion-nav stack it
 * sits in. Ionic's Angular wrapper of it only adds going back through the
 * Angular router, which this app does not use, and would bring the router's
 * code into the first screen.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Until it is defined it would take a touch target's room in the toolbar.
  styles: ':host:not(:defined) { display: none; }',
})
export class BackButtonElement {}
