/*
 * Checks where icons end up when a first screen names one and a lazily imported screen names two
 * more, by bundling both with and without the plugin. The bundling tests count icons in the
 * written files, while the remaining ones call importedIcons directly on short sources.
 */
import type { Metafile } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ioniconsOneModuleEach, { importedIcons } from './ionicons-one-module-each.plugin.mjs';
import { ScreenBundles, initialOutputs } from './screen-bundles';

// A first screen with one icon, and a screen fetched later with two more.
const FIRST_SCREEN = `
import { search } from 'ionicons/icons';
export const icons = [search];
export const later = () => import('./later-screen.mjs');
`;
const LATER_SCREEN = `import { cart, person as customer } from 'ionicons/icons';\nexport const icons = [cart, customer];`;

describe('ionicons as the app bundles them', () => {
  let screens: ScreenBundles;
  /** Icons, counted in the files written: each is one SVG text. */
  const icons = async (metafile: Metafile) => {
    // Counts in the text of the files because the metafile lists modules: left to esbuild, all
    // icons come from a single module, however many of its constants are kept.
    const count = async (files: string[]) =>
      (await Promise.all(files.map((file) => screens.read(file)))).reduce((sum, text) => sum + (text.match(/<svg/g)?.length ?? 0), 0);
    return { initial: await count(initialOutputs(metafile)), all: await count(Object.keys(metafile.outputs)) };
  };

  beforeAll(async () => {
    screens = await ScreenBundles.write({ 'first-screen.mjs': FIRST_SCREEN, 'later-screen.mjs': LATER_SCREEN });
  });
  afterAll(() => screens.remove());

  it("put every screen's icons in one file with the first screen when left to esbuild", async () => {
    expect(await icons(await screens.bundle([], 'plain'))).toEqual({ initial: 3, all: 3 });
  });

  it('travel each with the screen that names it', async () => {
    // Only search is in the initial files; cart and person arrive with the later screen. A total
    // of 3 also shows that no icon was written twice.
    expect(await icons(await screens.bundle([ioniconsOneModuleEach], 'split'))).toEqual({ initial: 1, all: 3 });
  });

  // A renamed icon is listed by its exported name, so "b as c" gives b. Type imports give nothing,
  // and neither does the plain ionicons package.
  it.each([
    ["import { a, b as c } from 'ionicons/icons';", ['a', 'b']],
    ["import type { a } from 'ionicons/icons';\nimport { type b, d } from \"ionicons/icons\";", ['d']],
    ["import { addIcons } from 'ionicons';", []],
  ])('reads the icons a file names: %s', (source, names) => {
    expect(importedIcons(source)).toEqual(names);
  });

  // Neither source has the form "import { ... }", so the count of named imports is 0 against 1
  // import found in all, and the mismatch throws.
  it.each(["import * as icons from 'ionicons/icons';", "export { cart } from 'ionicons/icons';"])('stops at an import it cannot read: %s', (source) => {
    expect(() => importedIcons(source)).toThrow(/other than by name/);
  });
});
