import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Ionic's own ion-menu element, left undefined at start (see `SideMenu`,
 * which defines it). Ionic's Angular wrapper would define it, and bring its
 * code into the first screen, as soon as the app's root is created.
 */
@Component({
  selector: 'ion-menu',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Until it is defined the element would show its content in the page's flow.
  styles: ':host:not(:defined) { display: none; }',
})
export class MenuElement {}
