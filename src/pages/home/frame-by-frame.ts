import { Injector, afterNextRender, computed, inject, signal } from '@angular/core';

/**
 * Draws a screen's sections a group a frame, from the top down: once started,
 * each frame that has painted lets one more group in. A group comes only
 * below the ones already drawn, so nothing drawn moves, and no frame pays for
 * building the whole screen at once. Created in an injection context.
 */
export class FrameByFrame {
  /** How many groups may be drawn; 0 until started. */
  readonly drawn = signal(0);
  /** Every group may be drawn. */
  readonly complete = computed(() => this.drawn() >= this.groups);
  private readonly injector = inject(Injector);

  constructor(private readonly groups: number) {}

  /**
   * Lets the first group in, and the others once `ready` (the code that
   * draws them) has come; later calls find the groups coming or drawn.
   */
  start(ready: Promise<unknown>): void {
    if (this.drawn() > 0) return;
    this.drawn.set(1);
    ready.then(
      () => this.next(),
      // Without that code the screen shows what it has; a later start tries again.
      () => this.drawn.set(0),
    );
  }

  private next(): void {
    if (this.drawn() >= this.groups) return;
    // After this group has been rendered, the next frame's callback runs once
    // the frame holding it is painted: the next group is built after that.
    afterNextRender(
      () =>
        requestAnimationFrame(() => {
          this.drawn.update((drawn) => drawn + 1);
          this.next();
        }),
      { injector: this.injector },
    );
  }
}
