import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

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
})
export class BackButtonElement {}
