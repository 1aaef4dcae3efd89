/*
 * Sets up ngx-translate for a test bed from the JSON files the app serves, through an app
 * initializer that fills in both languages and then activates one.
 */
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import ar from '../../public/assets/i18n/ar.json';
import en from '../../public/assets/i18n/en.json';

/** The real string tables, loaded without HTTP, with `lang` active. */
export function provideTestTranslations(lang: 'en' | 'ar' = 'en'): (EnvironmentProviders | ReturnType<typeof provideTranslateService>)[] {
  // The fallback is the active language itself, so a key missing from its table is not covered up
  // by the other one.
  return [
    provideTranslateService({ fallbackLang: lang }),
    provideAppInitializer(() => {
      const translate = inject(TranslateService);
      // Both tables go in before use(), which then finds its language present and has nothing to
      // load.
      translate.setTranslation('en', en);
      translate.setTranslation('ar', ar);
      return firstValueFrom(translate.use(lang)).then(() => undefined);
    }),
  ];
}
