import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which host the app runs in: 'ios', 'android' or 'web'. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  get name(): string {
    return Capacitor.getPlatform();
  }

  isIos(): boolean {
    return this.name === 'ios';
  }

  isAndroid(): boolean {
    return this.name === 'android';
  }

  has(plugin: string): boolean {
    return Capacitor.isPluginAvailable(plugin);
  }
}
