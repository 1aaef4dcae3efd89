/*
 * Sets up ngx-translate with a loader whose table the test releases by hand, so texts can be asked
 * for before the answer, after it and after a failure. The subject in HeldTable.answer links the
 * two sides: it has to be in place before use('en') asks the loader, and each test then sends a
 * table or an error through it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideMissingTranslationHandler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { WordsWhileLoading } from './words-while-loading';

/** A string table answered by the test. */
class HeldTable extends TranslateLoader {
  /**
   * Static, because the injector creates the loader and the tests hold no instance of it.
   */
  static answer = new Subject<Record<string, string>>();
  getTranslation(): Observable<Record<string, string>> {
    return HeldTable.answer;
  }
}

describe('WordsWhileLoading', () => {
  let translate: TranslateService;

  beforeEach(() => {
    // A subject that has completed or failed cannot emit again, so each test needs a new one.
    HeldTable.answer = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(HeldTable),
          missingTranslationHandler: provideMissingTranslationHandler(WordsWhileLoading),
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    // RxJS reports an error without a handler as unhandled, which would disturb the test where the
    // table fails.
    translate.use('en').subscribe({ error: () => undefined });
  });

  it('shows nothing while the table is on its way, then its text', () => {
    expect(translate.instant('HOME')).toBe('');
    HeldTable.answer.next({ HOME: 'Home' });
    HeldTable.answer.complete();
    expect(translate.instant('HOME')).toBe('Home');
    expect(translate.instant('NOT_IN_THE_TABLE')).toBe('NOT_IN_THE_TABLE');
  });

  it('shows the key once the table has failed', () => {
    HeldTable.answer.error(new Error('unreachable'));
    expect(translate.instant('HOME')).toBe('HOME');
  });
});
