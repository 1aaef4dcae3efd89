import { Injectable, inject } from '@angular/core';
import type { User } from '../models/user';
import { InstallationService } from './installation-service';
import { logger } from './logger';
import { PreferenceStorage } from './preference-storage';
import { PushBridge } from './push-bridge';

/** Keeps this device's installation pointed at the customer signed in on it. */
@Injectable({ providedIn: 'root' })
export class InstallationOwner {
  private readonly push = inject(PushBridge);
  private readonly installations = inject(InstallationService);
  private readonly storage = inject(PreferenceStorage);

  /**
   * Points the device installation at the customer (or at nobody). On the
   * first run on a device the backend's push setting is copied into the
   * stored preference; after that only the settings screen changes it.
   */
  async update(user: User | undefined): Promise<void> {
    if (!this.push.isPresent()) return;
    const body: Record<string, unknown> = { user: null };
    try {
      const id = await this.installations.getId();
      if ((await this.storage.getIsPushEnabled()) === null) {
        const installation = await this.installations.getOne(id);
        if (typeof installation?.isPushEnabled === 'boolean') {
          body['isPushEnabled'] = installation.isPushEnabled;
          await this.storage.setIsPushEnabled(installation.isPushEnabled).catch(() => undefined);
        }
      }
      if (user) body['user'] = { __type: 'Pointer', className: '_User', objectId: user.id };
      logger.debug('Installation updated', await this.installations.save(id, body));
    } catch (error) {
      logger.warn('Cannot update the installation', error);
    }
  }
}
