import { Injectable, signal } from '@angular/core';

/** What every screen may read: the active language and the cart count the badges show. */
@Injectable({ providedIn: 'root' })
export class Preference {
  /** The active language code, set at start-up. */
  readonly lang = signal<string | undefined>(undefined);
  /** Lines in the current customer's cart; unset (no badge) until first counted. */
  readonly cartCount = signal<number | undefined>(undefined);
}
