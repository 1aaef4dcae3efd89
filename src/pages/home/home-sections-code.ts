let loading: Promise<unknown> | undefined;

/**
 * The home sections' code, asked for once: its file and the shared ones it
 * imports are fetched one wave after another, so the first call comes as the
 * app's own code runs, beside its first requests.
 */
export function homeSectionsCode(): Promise<unknown> {
  loading ??= import('./home-sections').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
