/**
 * What index.html starts for the home screen before the app's code has
 * arrived, left on the page's global object.
 */
interface LeftByIndexHtml {
  /** The home data's raw answer. */
  VELMORA_EARLY_HOME?: Promise<unknown>;
  /** The feed's first page: the query it asked, and the raw answer. */
  VELMORA_EARLY_FEED?: { className: string; params: unknown; answer: Promise<unknown> };
  /** The address by which it asked for the first slide's picture. */
  VELMORA_FIRST_PICTURE?: string;
}

/** Takes what index.html left under `name`: once, so every later read asks anew. */
export function takeFromIndexHtml<K extends keyof LeftByIndexHtml>(name: K): LeftByIndexHtml[K] {
  const holder = globalThis as LeftByIndexHtml;
  const left = holder[name];
  delete holder[name];
  return left;
}
