import type { Overlays } from './overlays';

/**
 * One owner's blocking loading overlay. However often it is asked for, there
 * is at most one: a request while one is up, or still being made, shares it.
 * Dismissing takes down the one that is up, and the one on its way never
 * shows, so an overlay is never lost to a later request, never stays behind,
 * and is not drawn at all for content that came before it could show.
 */
export class LoadingOverlay {
  private current?: Promise<HTMLIonLoadingElement | undefined>;

  constructor(private readonly overlays: Pick<Overlays, 'loading' | 'dismiss'>) {}

  /** Whether an overlay is up or on its way. */
  get active(): boolean {
    return this.current !== undefined;
  }

  /**
   * Resolves once the overlay is on screen, or once it is known that it will
   * not be (dismissed before it could show); fails when it cannot be presented.
   */
  async show(): Promise<HTMLIonLoadingElement | undefined> {
    if (!this.current) {
      const asked: Promise<HTMLIonLoadingElement | undefined> = this.overlays.loading(() => this.current === asked);
      this.current = asked;
    }
    const current = this.current;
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
