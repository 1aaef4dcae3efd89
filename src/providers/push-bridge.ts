import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AbsentPushBridge } from './absent-push-bridge';
import { CapacitorPushBridge } from './capacitor-push-bridge';
import type { PushNotice, PushPayload } from './push-payload';

/**
 * The host's push-notification bridge. Inside the phone app it registers the
 * device with the backend as an installation; in a browser there is none, so
 * push is not set up and the device installation is not touched.
 */
@Injectable({ providedIn: 'root', useFactory: choosePushBridge })
export abstract class PushBridge {
  abstract isPresent(): boolean;
  /** The record id of this device's installation on the backend, registering it on first use. */
  abstract getId(): Promise<string>;
  /** The id this device made for itself; it proves to the backend that the installation is its own. */
  abstract getInstallationId(): Promise<string>;
  abstract resetBadge(): Promise<void>;
  /** Called each time the app comes back to the foreground. */
  abstract onResume(handler: () => void): void;
  abstract on(notice: PushNotice, handler: (payload: PushPayload) => void): void;
  /** Starts receiving: asks the shopper's permission and registers for notifications. */
  abstract initialize(): Promise<void>;
}

// The declared return type is what holds both bridges to this contract: they
// do not name it themselves, so that they need not import this file.
function choosePushBridge(): PushBridge {
  const present = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications');
  return present ? new CapacitorPushBridge() : new AbsentPushBridge();
}
