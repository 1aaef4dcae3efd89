import { Injectable } from '@angular/core';
import { MissingTranslationHandler, type MissingTranslationHandlerParams } from '@ngx-translate/core';

/**
 * A text asked for while the string table is still on its way stays empty
 * instead of showing its key (the tab bar's "CATEGORIES" stood for a frame
 * at that word's width, and moved once the table came). Reading the loading
 * state, a signal, redraws the text when the table comes or fails; once no
 * table is loading a missing text shows its key, as before.
 */
@Injectable()
export class WordsWhileLoading extends MissingTranslationHandler {
  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    return translateService.isLoading() ? '' : key;
  }
}
