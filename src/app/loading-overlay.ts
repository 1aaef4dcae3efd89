import type { Overlays } from './overlays';

/**
 * One owner's blocking loading overlay. However often it is asked for, there
 * is at most one: a request while one is up, or still being made, shares it.
 * Dismissing takes down the one that is up and the one on its way alike, so
 * an overlay is never lost to a later request and never stays behind.
 */
export class LoadingOverlay {
  private current?: Promise<HTMLIonLoadingElement>;

  constructor(private readonly overlays: Pick<Overlays, 'loading' | 'dismiss'>) {}

  /** Whether an overlay is up or on its way. */
  get active(): boolean {
    return this.current !== undefined;
  }

  /** Resolves once the overlay is on screen; fails when it cannot be presented. */
  async show(): Promise<HTMLIonLoadingElement> {
    const current = (this.current ??= this.overlays.loading());
    try {
      return await current;
    } catch (error) {
      if (this.current === current) this.current = undefined;
      throw error;
    }
  }

  async dismiss(): Promise<void> {
    const current = this.current;
    this.current = undefined;
    if (!current) return;
    const loader = await current.catch(() => undefined);
    await this.overlays.dismiss(loader);
  }
}
