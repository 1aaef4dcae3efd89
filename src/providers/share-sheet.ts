import { Injectable } from '@angular/core';
import { Share, ShareOptions, ShareResult } from '@capacitor/share';

/** The system's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  share(options: ShareOptions): Promise<ShareResult> {
    return Share.share(options);
  }
}
