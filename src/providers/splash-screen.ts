/*
 * Passes a request to hide on to Capacitor's splash plugin once DevicePlatform reports a host
 * other than the web that has it; otherwise the promise resolves with nothing done.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen as CapacitorSplash } from '@capacitor/splash-screen';
import { DevicePlatform } from './device-platform';

/** Hides the native splash screen; a browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  private readonly platform = inject(DevicePlatform);

  async hide(): Promise<void> {
    if (this.platform.name !== 'web' && this.platform.has('SplashScreen')) await CapacitorSplash.hide();
  }
}
