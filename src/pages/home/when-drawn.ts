import { DestroyRef, Injector, afterNextRender, effect, inject, type Signal } from '@angular/core';

/**
 * Calls `then` once, when `drawn` has turned true and a frame has painted
 * what it says is drawn, or when the caller is destroyed before that.
 * Called in an injection context.
 */
export function whenDrawn(drawn: Signal<boolean>, then: () => void): void {
  const injector = inject(Injector);
  let frame: number | undefined;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    then();
  };
  inject(DestroyRef).onDestroy(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    end();
  });
  const watch = effect(() => {
    if (!drawn()) return;
    watch.destroy();
    // The render that draws it comes first; the frame after it has painted it.
    afterNextRender(() => (frame = requestAnimationFrame(end)), { injector });
  });
}
