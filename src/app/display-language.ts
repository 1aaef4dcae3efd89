import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Preference } from '../providers/preference';
import { PreferenceStorage } from '../providers/preference-storage';
import { logger } from '../providers/logger';
import { ShopSettings } from '../providers/shop-settings';
import { AppEvents } from './app-events';
import { AppRestart } from './app-restart';

/**
 * The language the interface is shown in: the stored one, else the shop's
 * default. It sets the page's direction and language, the string tables and
 * the side the menu opens from.
 */
@Injectable({ providedIn: 'root' })
export class DisplayLanguage {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly preference = inject(Preference);
  private readonly storage = inject(PreferenceStorage);
  private readonly events = inject(AppEvents);
  private readonly restart = inject(AppRestart);

  readonly menuSide = signal<'left' | 'right'>('right');

  /** true once the language's string table is in use. */
  async apply(): Promise<boolean> {
    let lang: string | null;
    try {
      lang = await this.storage.getLang();
    } catch (error) {
      // The page is laid out for the default language until told otherwise: its texts go with it.
      logger.warn('Cannot read the stored language', error);
      this.translate.setFallbackLang(ShopSettings.DEFAULT_LANG);
      return false;
    }
    if (!lang) {
      lang = ShopSettings.DEFAULT_LANG;
      void this.storage.setLang(lang).catch(() => undefined);
    }
    this.preference.lang.set(lang);
    const rtl = lang === 'ar';
    this.document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    this.document.documentElement.lang = lang;
    this.menuSide.set(rtl ? 'right' : 'left');
    try {
      // No text of another language stands in for a table that cannot be loaded.
      this.translate.setFallbackLang(lang);
      await firstValueFrom(this.translate.use(lang));
      return true;
    } catch (error) {
      logger.warn('Cannot load the string table', lang, error);
      return false;
    }
  }

  /** A language chosen in the settings takes effect by starting the interface afresh. */
  followChanges(): void {
    this.events.subscribe('lang:change', (lang) => {
      logger.debug('Language changed to', lang);
      this.restart.restart();
    });
  }
}
