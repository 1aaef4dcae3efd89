import { Directive, afterNextRender } from '@angular/core';

let defining: Promise<void> | undefined;

/** Defines Ionic's ion-refresher and ion-refresher-content elements, once. */
function defineRefresher(): Promise<void> {
  defining ??= Promise.all([import('@ionic/core/components/ion-refresher.js'), import('@ionic/core/components/ion-refresher-content.js')])
    .then(([refresher, content]) => {
      refresher.defineCustomElement();
      content.defineCustomElement();
    })
    .catch((error: unknown) => {
      // Without the network the screen goes on without pull-to-refresh; a later screen tries again.
      defining = undefined;
      console.error('Cannot load pull-to-refresh', error);
    });
  return defining;
}

/**
 * Pull-to-refresh on the first screen, its code fetched once the screen has
 * been drawn: nobody pulls before that, so it need not be part of the app's
 * main code. Until then the element is an empty, unknown one.
 */
@Directive({ selector: 'ion-refresher[appLateRefresher]' })
export class LateRefresherDirective {
  constructor() {
    afterNextRender(() => void defineRefresher());
  }
}
