import { vi } from 'vitest';

/** A loading overlay that records whether it was dismissed. */
export function fakeLoader() {
  return { dismiss: vi.fn().mockResolvedValue(true), present: vi.fn().mockResolvedValue(undefined) };
}

/** Stands in for the app's overlays: loaders are made on demand, messages recorded. */
export class FakeOverlays {
  readonly loaders: ReturnType<typeof fakeLoader>[] = [];
  readonly toasts: string[] = [];
  readonly alerts: { message: string; header: string }[] = [];
  confirmAnswer = true;
  readonly confirms: string[] = [];

  loading = vi.fn(async () => {
    const loader = fakeLoader();
    this.loaders.push(loader);
    return loader as unknown as HTMLIonLoadingElement;
  });

  async dismiss(loader: HTMLIonLoadingElement | undefined): Promise<void> {
    await loader?.dismiss();
  }

  async toast(message: string): Promise<void> {
    this.toasts.push(message);
  }

  async alert(message: string, header = ''): Promise<void> {
    this.alerts.push({ message, header });
  }

  async confirm(message: string): Promise<boolean> {
    this.confirms.push(message);
    return this.confirmAnswer;
  }
}
