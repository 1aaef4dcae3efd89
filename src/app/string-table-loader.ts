import { Injectable } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { requestJson } from '../providers/json-request';

/**
 * Loads a language's string table from `assets/i18n/<lang>.json` beside the
 * app. A table that cannot be fetched or read is an error, never an empty
 * table; the request is cancelled when nobody waits for it any more.
 */
@Injectable()
export class StringTableLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return new Observable<TranslationObject>((subscriber) => {
      const abort = new AbortController();
      requestJson<TranslationObject>(`./assets/i18n/${lang}.json`, { signal: abort.signal }).then(
        (table) => {
          subscriber.next(table);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => abort.abort();
    });
  }
}
