import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { DevicePlatform } from './device-platform';

/** The phone's status bar: over the content with dark text on iOS, light text elsewhere. */
@Injectable({ providedIn: 'root' })
export class StatusBarStyle {
  private readonly platform = inject(DevicePlatform);

  async apply(): Promise<void> {
    if (!this.platform.has('StatusBar')) return;
    if (this.platform.isIos()) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Light });
    } else {
      await StatusBar.setStyle({ style: Style.Dark });
    }
  }
}
