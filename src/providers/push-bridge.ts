import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';

/**
 * The host's push-notification bridge. It is present only inside the phone
 * app with the push plugin; in a browser there is none, so push is not set up
 * and the device installation is not touched.
 */
@Injectable({ providedIn: 'root' })
export class PushBridge {
  private readonly platform = inject(DevicePlatform);

  isPresent(): boolean {
    return this.platform.has('PushNotifications');
  }
}
