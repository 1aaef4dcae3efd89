import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

const KEYS = ['OUT_OF_STOCK', 'NEW', 'SALE', 'HOT', 'OFF', 'ADD_TO_CART', 'ADDED'] as const;
export type CardWordKey = (typeof KEYS)[number];

/**
 * The words every item card shows, translated once for all cards and again
 * when the language changes. A translate pipe per word and card would make
 * each new card subscribe to the language's changes several times.
 */
@Injectable({ providedIn: 'root' })
export class CardWords {
  readonly words = toSignal(inject(TranslateService).stream([...KEYS]) as Observable<Record<CardWordKey, string>>, {
    initialValue: Object.fromEntries(KEYS.map((key) => [key, ''])) as Record<CardWordKey, string>,
  });
}
