import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu, whose element (Ionic's ion-menu) is defined only at the
 * first touch or key press, or a few seconds after start (see
 * `provideLateElements`): no one opens the menu before the shop is on
 * screen, so its code need not be part of the app's main code nor compete
 * with the first screen's. Until then Ionic's
 * menu controller finds no menu: a touch on the menu button defines the menu
 * and then opens it, and each screen's swipe setting is kept and applied
 * once the menu exists.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly document = inject(DOCUMENT);
  private readonly controller = inject(MenuController);
  private defining?: Promise<void>;
  private swipe?: boolean;
  private isReady = false;
  /** Set once the menu's code is in: the root then draws the menu's content. */
  readonly wanted = signal(false);

  /** Whether the menu is defined and drawn, so that Ionic's own menu button can open it. */
  ready(): boolean {
    return this.isReady;
  }

  /** Defines the menu once; resolves when it is ready to open. */
  define(): Promise<void> {
    this.defining ??= Promise.all([import('@ionic/core/components/ion-menu.js'), import('./side-menu.component')])
      .then(async ([{ defineCustomElement }]) => {
        this.wanted.set(true);
        // The element tells it has loaded (and joined Ionic's menu controller) with its first change event.
        const element = this.document.querySelector('ion-menu');
        const loaded = new Promise((resolve) => (element ? element.addEventListener('ionMenuChange', resolve, { once: true }) : resolve(undefined)));
        defineCustomElement();
        await loaded;
        this.isReady = true;
        if (this.swipe !== undefined) await this.controller.swipeGesture(this.swipe);
      })
      .catch((error: unknown) => {
        // Without the network the menu waits for the next touch that needs it.
        this.defining = undefined;
        console.error('Cannot load the side menu', error);
      });
    return this.defining;
  }

  async open(): Promise<boolean> {
    await this.define();
    return this.controller.open();
  }

  close(): Promise<boolean> {
    return this.controller.close();
  }

  /** Whether a swipe may open the menu: applied now, and again once the menu exists. */
  swipeGesture(enabled: boolean): Promise<unknown> {
    this.swipe = enabled;
    return this.controller.swipeGesture(enabled);
  }
}
