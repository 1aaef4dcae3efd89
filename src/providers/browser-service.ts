import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { logger } from './logger';

const WEB = new Set(['http:', 'https:']);
const SIMPLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The scheme of an address, or undefined when it is not an absolute address. */
function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Opens addresses outside the app. Addresses come from the backend (slides,
 * support links), so only web, phone and mail addresses are ever opened:
 * "javascript:", "data:" or "file:" would run or read something on the device.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  /** In the system's browser tab inside the app, else in the system browser. */
  async openUrl(address: string): Promise<void> {
    if (!WEB.has(schemeOf(address) ?? '')) {
      logger.warn('Refused to open an address that is not a web address:', address);
      return;
    }
    try {
      await Browser.open({ url: address });
    } catch (error) {
      logger.warn('Browser tab unavailable, using the system browser', error);
      this.openSystem(address);
    }
  }

  /** In the system browser; also hands "tel:" and "mailto:" to the dialler and mail app. */
  openSimpleUrl(address: string): void {
    if (!SIMPLE.has(schemeOf(address) ?? '')) {
      logger.warn('Refused to open an address that is not a web, phone or mail address:', address);
      return;
    }
    this.openSystem(address);
  }

  private openSystem(address: string): void {
    window.open(address, '_system', 'noopener');
  }
}
