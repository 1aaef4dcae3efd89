import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { User } from '../models/user';
import { InstallationOwner } from '../providers/installation-owner';
import { logger } from '../providers/logger';
import { PushBridge } from '../providers/push-bridge';
import type { PushPayload } from '../providers/push-payload';
import { Overlays } from './overlays';

/**
 * Push inside the phone app: the badge is reset at start and on every return
 * to the foreground, a notification is shown as an alert, and the device's
 * installation is linked to the customer. Without the bridge nothing is set up.
 */
@Injectable({ providedIn: 'root' })
export class PushReception {
  private readonly push = inject(PushBridge);
  private readonly installation = inject(InstallationOwner);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);

  start(user: User | undefined): void {
    if (!this.push.isPresent()) return;
    const resetBadge = () => this.push.resetBadge().catch((error) => logger.warn('Cannot reset the badge', error));
    void resetBadge();
    this.push.onResume(() => void resetBadge());
    this.push.on('notification', (payload) => {
      logger.debug('Push notification:', JSON.stringify(payload));
      void this.show(payload);
    });
    this.push.on('post', (payload) => logger.debug('Post Notification:', payload));
    this.push.on('order', (payload) => logger.debug('Order Notification:', payload));
    this.push.on('opened', (payload) => {
      logger.debug('Notification:', payload);
      if (payload.event === 'order' || payload.event === 'post') void this.show(payload);
      void resetBadge();
    });
    this.push.initialize().catch((error) => logger.warn('Cannot start push notifications', error));
    void this.installation.update(user);
  }

  private async show(payload: PushPayload): Promise<void> {
    const texts = await firstValueFrom(this.translate.get(['NOTIFICATION', 'OK']));
    await this.overlays.alert(payload.alert ?? '', texts['NOTIFICATION'], texts['OK']);
  }
}
