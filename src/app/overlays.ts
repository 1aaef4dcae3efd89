import { ApplicationRef, Injectable, Injector, provideAppInitializer, type EnvironmentProviders, type Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { appSettled } from './app-settled';
import { logger } from '../providers/logger';

/** Longest wait for the app to settle before the overlays' code is fetched anyway. */
const PRELOAD_LATEST_MS = 3000;

/**
 * The app's three kinds of message and its loading overlay, one look
 * everywhere. Their code is not part of the app's main code: each kind is
 * fetched when first shown, and all of them once the first screen has
 * settled (see `provideOverlaysPreload`), so that a message can still show
 * when the network is gone later. The home screen's loading overlay at start
 * brings only its own: the messages' code would come in the middle of the
 * first screen's drawing.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private preloading?: Promise<void>;
  private readonly alerts = () => this.controller(import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  private readonly loadings = () => this.controller(import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  private readonly toasts = () => this.controller(import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  async toast(message: string): Promise<void> {
    const toast = await (await this.toasts()).create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }

  async alert(message: string, header = '', buttonText?: string): Promise<void> {
    const ok = buttonText ?? (await this.text('OK'));
    const alert = await (await this.alerts()).create({ header, message, buttons: [ok] });
    await alert.present();
  }

  /** Cancel first, then Ok; true only when Ok was chosen. */
  async confirm(message: string): Promise<boolean> {
    const texts = await firstValueFrom(this.translate.get(['CANCEL', 'OK']));
    const alert = await (await this.alerts()).create({
      header: '',
      message,
      buttons: [
        { text: texts['CANCEL'], role: 'cancel' },
        { text: texts['OK'], role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * A blocking overlay with the loading text, on screen when this resolves.
   * One that is no longer `wanted` once its code and text have come (the
   * screen's content came first, as the home screen's often does at start)
   * is never shown: undefined then.
   */
  async loading(wanted: () => boolean = () => true): Promise<HTMLIonLoadingElement | undefined> {
    const controller = await this.loadings();
    const message = await this.text('LOADING');
    if (!wanted()) return undefined;
    const loader = await controller.create({ message });
    if (!wanted()) {
      loader.remove();
      return undefined;
    }
    await loader.present();
    return loader;
  }

  /** Dismissing an overlay that is already gone is harmless. */
  async dismiss(overlay: HTMLIonLoadingElement | undefined): Promise<void> {
    if (!overlay) return;
    try {
      await overlay.dismiss();
    } catch (error) {
      logger.debug('Overlay already dismissed', error);
    }
  }

  /** Fetches every overlay's code now (once), so a message can show later even with the network gone. */
  preload(): Promise<void> {
    this.preloading ??= Promise.all(
      [this.alerts, this.loadings, this.toasts].map((load) => load().catch((error) => console.error('Cannot load an overlay', error))),
    ).then(() => undefined);
    return this.preloading;
  }

  private async controller<T>(type: Promise<Type<T>>): Promise<T> {
    return this.injector.get(await type);
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}

export function provideOverlaysPreload(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const overlays = inject(Overlays);
    void appSettled(inject(ApplicationRef), PRELOAD_LATEST_MS).then(() => overlays.preload());
  });
}
