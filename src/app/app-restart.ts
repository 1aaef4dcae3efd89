import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Starts the interface again from nothing: every screen and the navigation are
 * dropped and start-up runs afresh with what is stored on the device.
 */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  private readonly document = inject(DOCUMENT);

  restart(): void {
    this.document.location.replace(this.document.baseURI);
  }
}
