import { DOCUMENT, registerLocaleData } from '@angular/common';
import localeAr from '@angular/common/locales/ar';
import { ApplicationConfig, LOCALE_ID, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideMissingTranslationHandler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideRecordServices } from '../models/record-services';
import { providePageNavigation } from './app-navigator';
import { StringTableLoader } from './string-table-loader';
import { WordsWhileLoading } from './words-while-loading';
import { provideAppWorker } from './app-worker';
import { provideOverlaysPreload } from './overlays';
import { provideLateElements } from './elements/late-elements';
import { connectBackend } from './backend-connection';
import { provideIonic } from './elements/ionic-setup';
import { startTab } from './linked-page';
import { HomeStart } from '../pages/home/home-start';
import { HOME_TAB } from '../pages/tabs/tab-definitions';

// Numbers, amounts and dates use the Arabic locale whatever the display language.
registerLocaleData(localeAr);

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ useSetInputAPI: true, backButtonText: '', swipeBackEnabled: false }),
    provideTranslateService({
      // A table that cannot be fetched is a failure, not an empty table: the menu then stays empty.
      loader: provideTranslateLoader(StringTableLoader),
      missingTranslationHandler: provideMissingTranslationHandler(WordsWhileLoading),
    }),
    provideRecordServices(),
    providePageNavigation(),
    { provide: LOCALE_ID, useValue: 'ar' },
    provideAppInitializer(() => {
      const homeStart = inject(HomeStart);
      const opensOnHome = startTab(inject(DOCUMENT)) === HOME_TAB;
      // The home screen's reads go out now, while its code is still on its way.
      return connectBackend().then(() => (opensOnHome ? homeStart.begin() : undefined));
    }),
    provideOverlaysPreload(),
    provideLateElements(),
    provideAppWorker(),
  ],
};
