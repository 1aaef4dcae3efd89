import type { ApplicationRef } from '@angular/core';

/**
 * Resolves once the app has settled after start-up (nothing left pending), or
 * after `latestMs` at most: the moment for work that must not compete with
 * drawing the first screen.
 */
export function appSettled(app: ApplicationRef, latestMs: number): Promise<void> {
  return Promise.race([app.whenStable(), new Promise<void>((resolve) => setTimeout(resolve, latestMs))]);
}
