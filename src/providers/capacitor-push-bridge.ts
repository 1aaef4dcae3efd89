import { inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PushNotifications } from '@capacitor/push-notifications';
import Parse from 'parse';
import { ShopSettings } from './shop-settings';
import { DevicePlatform } from './device-platform';
import { PreferenceStorage } from './preference-storage';
import { pushPayloadOf, type PushNotice, type PushPayload } from './push-payload';
import { logger } from './logger';

type Handler = (payload: PushPayload) => void;

/**
 * Push inside the phone app: the push plugin for the device token and the
 * notifications, and this device's Parse installation (kept by the backend
 * client, so its id survives restarts) for the backend to address.
 */
export class CapacitorPushBridge {
  private readonly platform = inject(DevicePlatform);
  private readonly storage = inject(PreferenceStorage);
  private readonly handlers = new Map<PushNotice, Handler[]>();
  private registration?: Promise<Parse.Installation>;

  constructor() {
    // Listening before registering: the token and a notification that opened
    // the app are handed over only once.
    void PushNotifications.addListener('registration', ({ value }) => void this.saveToken(value));
    void PushNotifications.addListener('registrationError', (error) => logger.warn('Push registration failed', error));
    void PushNotifications.addListener('pushNotificationReceived', (notification) => this.received(pushPayloadOf(notification)));
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      this.emit('opened', pushPayloadOf(notification)),
    );
  }

  isPresent(): boolean {
    return true;
  }

  async getId(): Promise<string> {
    const installation = await this.registered();
    return installation.id!;
  }

  async getInstallationId(): Promise<string> {
    return (await Parse.Installation.currentInstallation()).installationId as string;
  }

  /** Clears the delivered notifications and the backend's count, which the next badge starts from. */
  async resetBadge(): Promise<void> {
    await PushNotifications.removeAllDeliveredNotifications();
    const installation = await Parse.Installation.currentInstallation();
    if (!installation.id || installation.get('badge') === 0) return;
    installation.set('badge', 0);
    await installation.save();
  }

  onResume(handler: () => void): void {
    void App.addListener('resume', handler);
  }

  on(notice: PushNotice, handler: Handler): void {
    this.handlers.set(notice, [...(this.handlers.get(notice) ?? []), handler]);
  }

  async initialize(): Promise<void> {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive.startsWith('prompt')) permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      logger.warn('Push notifications are not allowed on this device');
      return;
    }
    await PushNotifications.register();
  }

  private received(payload: PushPayload): void {
    this.emit('notification', payload);
    if (payload.event === 'order' || payload.event === 'post') this.emit(payload.event, payload);
  }

  private emit(notice: PushNotice, payload: PushPayload): void {
    for (const handler of this.handlers.get(notice) ?? []) handler(payload);
  }

  /** The installation saved once, so that the backend knows its id; a failed try is tried again next time. */
  private registered(): Promise<Parse.Installation> {
    this.registration ??= this.register().catch((error: unknown) => {
      this.registration = undefined;
      throw error;
    });
    return this.registration;
  }

  private async register(): Promise<Parse.Installation> {
    const installation = await Parse.Installation.currentInstallation();
    if (installation.id) return installation;
    installation.set('deviceType', this.platform.name);
    await installation.save();
    return installation;
  }

  /** The token and the language the backend writes this device's notifications in. */
  private async saveToken(token: string): Promise<void> {
    try {
      const installation = await this.registered();
      installation.set({ deviceToken: token, localeIdentifier: (await this.storage.getLang()) ?? ShopSettings.DEFAULT_LANG });
      await installation.save();
    } catch (error) {
      logger.warn('Cannot save the device token', error);
    }
  }
}
