import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { SideMenu } from '../../app/side-menu';

/**
 * A touch on the menu button before the side menu is defined: Ionic's menu
 * button would find no menu and drop it, so here the menu is defined and
 * then opened. Once the menu is ready the button works on its own.
 */
@Directive({ selector: 'ion-menu-button[appMenuButtonTouch]' })
export class MenuButtonTouchDirective {
  constructor() {
    const menu = inject(SideMenu);
    const button: HTMLElement = inject(ElementRef).nativeElement;
    const touched = (event: Event) => {
      if (menu.ready()) return;
      // Capturing, so it runs before the button's own handler on the same element.
      event.stopImmediatePropagation();
      void menu.open();
    };
    button.addEventListener('click', touched, { capture: true });
    inject(DestroyRef).onDestroy(() => button.removeEventListener('click', touched, { capture: true }));
  }
}
