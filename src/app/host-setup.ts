import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { User } from '../models/user';
import { DevicePlatform } from '../providers/device-platform';
import { HeaderColor } from '../providers/header-color';
import { logger } from '../providers/logger';
import { SplashScreen } from '../providers/splash-screen';
import { StatusBarStyle } from '../providers/status-bar-style';
import { ShopSettings } from '../providers/shop-settings';
import { PushReception } from './push-reception';

/** What the host (the phone, or a browser) is asked once it is ready: status bar, push, splash screen, header colour. */
@Injectable({ providedIn: 'root' })
export class HostSetup {
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly splash = inject(SplashScreen);
  private readonly headerColor = inject(HeaderColor);
  private readonly push = inject(PushReception);

  /** `user` is asked once the host is ready: the customer signed in by then. */
  async whenReady(user: () => User | undefined): Promise<void> {
    await this.platform.ready();
    await this.statusBar.apply().catch((error) => logger.warn('Status bar', error));
    this.push.start(user());
    await this.splash.hide().catch((error) => logger.warn('Splash screen', error));
    if (this.device.isAndroid()) this.headerColor.set(ShopSettings.HEADER_COLOR);
  }
}
