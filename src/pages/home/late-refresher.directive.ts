import { ApplicationRef, Directive, inject } from '@angular/core';
import { appSettled } from '../../app/app-settled';

/** Longest wait for the first screen to settle before pull-to-refresh is defined anyway. */
const LATEST_MS = 3000;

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
 * settled (its feed drawn): nobody pulls before that, so it need neither be
 * part of the app's main code nor come while the screen is being drawn.
 * Until then the element is an empty, unknown one.
 */
@Directive({ selector: 'ion-refresher[appLateRefresher]' })
export class LateRefresherDirective {
  constructor() {
    void appSettled(inject(ApplicationRef), LATEST_MS).then(defineRefresher);
  }
}
