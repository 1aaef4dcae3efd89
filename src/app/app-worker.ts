import { ApplicationRef, inject, isDevMode, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { appSettled } from './app-settled';
import { Overlays } from './overlays';

/** Longest wait for the app to settle before the worker is registered anyway. */
const LATEST_MS = 30_000;

/**
 * Registers the service worker that keeps the app's own files for starting
 * without a network (never backend answers), once the app has settled (or
 * after 30 s), the overlays' code has arrived and the browser is idle: the
 * worker then downloads every file of the app, which must not hold up the
 * code the first screen still asks for.
 * The app uses no update or push API of Angular's service-worker package, so
 * the worker is registered directly instead of loading that package at start.
 */
export function provideAppWorker(script = 'ngsw-worker.js'): EnvironmentProviders {
  return provideAppInitializer(() => {
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (isDevMode() || !worker) return;
    const overlays = inject(Overlays);
    void appSettled(inject(ApplicationRef), LATEST_MS)
      .then(() => overlays.preload())
      .then(() => new Promise((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(resolve) : setTimeout(resolve))))
      .then(() => worker.register(script, { scope: './' }))
      .catch((error) => console.error('Cannot register the service worker', error));
  });
}
