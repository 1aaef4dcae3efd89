// @ts-check
// The first screen (the tab bar and the home screen) is loaded lazily, so the
// browser would learn of its code only after the app's own code has run, and
// of each shared chunk only once the chunk importing it had arrived. This
// plugin notes, after each build, every chunk the app's entry and the first
// screen import statically; the index transformer lists them as module
// preloads, so all of it is fetched at once, beside the entry.
import path from 'node:path';

/** Source files whose code is needed before the home screen shows. */
export const FIRST_SCREEN_SOURCES = ['src/main.ts', 'src/pages/tabs/tabs.page.ts', 'src/pages/home/home.page.ts'];

/**
 * Packages' own lazy modules (Ionic's tap and back-button handling, the icon
 * element, Capacitor's web plugins) are imported at start-up or when idle,
 * without the app asking: they are preloaded too, so they need no network
 * later. The overlay controllers are not: the app fetches those itself once
 * the first screen has settled.
 */
export function isPackageStartModule(entryPoint) {
  return entryPoint.startsWith('node_modules/') && !/@ionic\/angular\/.*\/providers\//.test(entryPoint);
}

/** The chunk files of the last build, in the order they are first needed. */
export const firstScreenChunks = [];

/**
 * Every output chunk the given entries need, following static imports and
 * the packages' own start-up imports (the app's lazy imports stay lazy).
 * `outputs` is esbuild's metafile outputs.
 */
export function chunksFor(outputs, sources) {
  const byName = new Map(Object.entries(outputs).map(([file, output]) => [path.basename(file), output]));
  const found = new Set();
  const visit = (name) => {
    if (found.has(name) || !byName.has(name)) return;
    found.add(name);
    for (const imported of byName.get(name).imports) {
      const target = path.basename(imported.path);
      const dynamic = imported.kind === 'dynamic-import';
      if (!dynamic || isPackageStartModule(byName.get(target)?.entryPoint ?? '')) visit(target);
    }
  };
  for (const source of sources) {
    const entry = [...byName].find(([, output]) => output.entryPoint === source);
    if (!entry) throw new Error(`No chunk holds ${source}`);
    visit(entry[0]);
  }
  return [...found];
}

/** @type {import('esbuild').Plugin} */
const firstScreenChunksPlugin = {
  name: 'first-screen-chunks',
  setup(build) {
    build.onEnd((result) => {
      if (!result.metafile) return;
      firstScreenChunks.splice(0, firstScreenChunks.length, ...chunksFor(result.metafile.outputs, FIRST_SCREEN_SOURCES));
    });
  },
};

export default firstScreenChunksPlugin;
