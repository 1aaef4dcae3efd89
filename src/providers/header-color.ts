import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The colour the system gives the app's header in its task list. A browser or
 * an installed web app takes it from the page's theme colour; the Android
 * project sets the same colour natively for its task description.
 */
@Injectable({ providedIn: 'root' })
export class HeaderColor {
  private readonly document = inject(DOCUMENT);

  set(color: string): void {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = color;
  }
}
