import { DOCUMENT, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { firstTouch } from '../first-touch';
import { SideMenu } from '../side-menu';
import { defineBackButton } from './back-button-element';

/** How long after start the elements come when nobody has touched the app before. */
const LATEST_MS = 3000;

/**
 * The side menu and the back button, which the first screen does not draw,
 * are defined at the first touch or key press, or a few seconds after start:
 * before a shopper can reach them, but not in the first screen's way.
 */
export function provideLateElements(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const menu = inject(SideMenu);
    void firstTouch(inject(DOCUMENT), LATEST_MS).then(() => Promise.all([menu.define(), defineBackButton()]));
  });
}
