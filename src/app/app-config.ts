import { registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeAr from '@angular/common/locales/ar';
import { ApplicationConfig, LOCALE_ID, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideRecordServices } from '../models/record-services';
import { connectBackend } from './backend-connection';
import { registerAppIcons } from './app-icons';

// Numbers, amounts and dates use the Arabic locale whatever the display language.
registerLocaleData(localeAr);
registerAppIcons();

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ useSetInputAPI: true, backButtonText: '', swipeBackEnabled: false }),
    provideHttpClient(),
    provideTranslateService({
      // A table that cannot be fetched is a failure, not an empty table: the menu then stays empty.
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    }),
    provideRecordServices(),
    { provide: LOCALE_ID, useValue: 'ar' },
    provideAppInitializer(connectBackend),
    // The app's own files, kept for starting without a network; never backend answers.
    provideServiceWorker('ngsw-worker.js', { enabled: !isDevMode(), registrationStrategy: 'registerWhenStable:30000' }),
  ],
};
