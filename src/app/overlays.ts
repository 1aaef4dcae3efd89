import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The app's three kinds of message and its loading overlay, one look everywhere. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }

  async alert(message: string, header = '', buttonText?: string): Promise<void> {
    const ok = buttonText ?? (await this.text('OK'));
    const alert = await this.alerts.create({ header, message, buttons: [ok] });
    await alert.present();
  }

  /** Cancel first, then Ok; true only when Ok was chosen. */
  async confirm(message: string): Promise<boolean> {
    const texts = await firstValueFrom(this.translate.get(['CANCEL', 'OK']));
    const alert = await this.alerts.create({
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

  /** A blocking overlay with the loading text, on screen when this resolves. */
  async loading(): Promise<HTMLIonLoadingElement> {
    const loader = await this.loadings.create({ message: await this.text('LOADING') });
    await loader.present();
    return loader;
  }

  /** Dismissing an overlay that is already gone is harmless. */
  async dismiss(overlay: HTMLIonLoadingElement | undefined): Promise<void> {
    if (!overlay) return;
    try {
      await overlay.dismiss();
    } catch (error) {
      console.log('Overlay already dismissed', error);
    }
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
