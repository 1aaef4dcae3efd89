import { ApplicationRef, inject, isDevMode, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { appSettled } from './app-settled';

/** Longest wait for the app to settle before the worker is registered anyway. */
const LATEST_MS = 30_000;

/**
 * Registers the service worker that keeps the app's own files for starting
 * without a network (never backend answers), once the app has settled or
 * after 30 s, whichever comes first, so it never competes with start-up.
 * The app uses no update or push API of Angular's service-worker package, so
 * the worker is registered directly instead of loading that package at start.
 */
export function provideAppWorker(script = 'ngsw-worker.js'): EnvironmentProviders {
  return provideAppInitializer(() => {
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (isDevMode() || !worker) return;
    void appSettled(inject(ApplicationRef), LATEST_MS)
      .then(() => worker.register(script, { scope: './' }))
      .catch((error) => console.error('Cannot register the service worker', error));
  });
}
