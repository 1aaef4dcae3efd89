import { Injectable, inject } from '@angular/core';
import { Share, ShareOptions, ShareResult } from '@capacitor/share';
import { DevicePlatform } from './device-platform';

/** The system's share sheet; only the phone app has one, elsewhere sharing does nothing. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly platform = inject(DevicePlatform);

  async share(options: ShareOptions): Promise<ShareResult> {
    if (!this.platform.isIos() && !this.platform.isAndroid()) return {};
    return Share.share(options);
  }
}
