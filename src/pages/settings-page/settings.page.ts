/*
 * Reads the push preference and the language from the device's store into one signal, and writes
 * changes back. `ngOnInit` starts the read without waiting, so the page is first shown with empty
 * settings. Both change handlers update the signal first and store afterwards. The push choice
 * also goes to the installation service; the language is switched in the running app and then
 * announced with `lang:change`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InstallationService } from '../../providers/installation-service';
import { PreferenceStorage } from '../../providers/preference-storage';
import { PageBase } from '../page-base';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { logger } from '../../providers/logger';

export interface DeviceSettings {
  lang?: string;
  /** No value while none is stored. */
  isPushEnabled?: boolean;
}

/** The two settings of this device: push notifications and the app's language. */
@Component({
  selector: 'page-settings',
  imports: [PageHeaderComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonToggle, IonRadioGroup, IonRadio, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends PageBase implements OnInit {
  private readonly storage = inject(PreferenceStorage);
  private readonly installationService = inject(InstallationService);

  /**
   * Replaced by a new object on each change, not edited: a signal given the same object again
   * would not notify the template.
   */
  readonly settings = signal<DeviceSettings>({});
  protected readonly languages = [
    { value: 'en', labelKey: 'ENGLISH' },
    { value: 'ar', labelKey: 'ARABIC' },
  ];

  protected enableMenuSwipe(): boolean {
    return true;
  }

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const lang = await this.storage.getLang();
      const isPushEnabled = await this.storage.getIsPushEnabled();
      // The store answers null for a missing value, while the settings use undefined for it.
      this.settings.set({ lang: lang ?? undefined, isPushEnabled: isPushEnabled ?? undefined });
    } catch (error) {
      logger.warn('Cannot read the settings', error);
    }
  }

  /** Stored at once; the backend is told this device's choice without holding the toggle up. */
  async onChangeIsPushEnabled(enabled: boolean): Promise<void> {
    this.settings.update((settings) => ({ ...settings, isPushEnabled: enabled }));
    // The type promises a boolean, but anything else arriving at run time stops here, neither
    // stored nor sent.
    if (enabled !== true && enabled !== false) return;
    // Not awaited, and a failed write is swallowed, so the update below goes ahead either way.
    void this.storage.setIsPushEnabled(enabled).catch(() => undefined);
    try {
      // Rejects where the device has no installation id; then the choice is only kept on the
      // device.
      const id = await this.installationService.getId();
      logger.debug('Installation updated', await this.installationService.save(id, { isPushEnabled: enabled }));
    } catch (error) {
      logger.warn('Cannot update the installation', error);
    }
  }

  /** Also for the language already chosen: the app starts again in it all the same. */
  onChangeLang(lang: string | undefined): Promise<void> {
    return this.act(() => this.changeLang(lang));
  }

  private async changeLang(lang: string | undefined): Promise<void> {
    this.settings.update((settings) => ({ ...settings, lang }));
    if (!lang) return;
    try {
      // The order matters: if storing fails, the texts stay as they are and no event is published.
      await this.storage.setLang(lang);
      // `use` returns an observable; this waits for its first value, so the event goes out after
      // the new texts have arrived.
      await firstValueFrom(this.translate.use(lang));
      this.events.publish('lang:change', lang);
    } catch (error) {
      logger.warn('Cannot switch the language', error);
    }
  }
}
