import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

type ModalOptions = Parameters<ModalController['create']>[0];

/**
 * Ionic's modal controller for the screens. Its code (ion-modal) is not part
 * of the app's main code: no screen of the first start shows a modal, so it
 * is fetched when one is first opened or closed.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.load()).create(options);
  }

  /** Closes the top modal. */
  async dismiss(data?: unknown): Promise<boolean> {
    return (await this.load()).dismiss(data);
  }

  private load(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller')
      .then(({ ModalController }) => createEnvironmentInjector([ModalController], this.injector).get(ModalController))
      .catch((error: unknown) => {
        // A fetch that failed (no network) may succeed on the next try.
        this.controller = undefined;
        throw error;
      });
    return this.controller;
  }
}
