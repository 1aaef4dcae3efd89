/*
 * Bundles a small entry that reaches ion-icon by two routes, once without plugins and once with
 * the plugin, and compares which source files esbuild read. Both bundles come from one folder of
 * screens, written before the tests and removed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import oneIonIcon from './one-ion-icon.plugin.mjs';
import { ScreenBundles } from './screen-bundles';

// The tab bar's icons (Ionic's Angular wrapper) and the menu button's, in one file.
const FIRST_SCREEN = `
export { IonIcon } from '@ionic/angular/ion-icon';
export { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
`;

describe('ion-icon as the app bundles it', () => {
  let screens: ScreenBundles;
  const inputs = async (plugins: Parameters<ScreenBundles['bundle']>[0], name: string) => Object.keys((await screens.bundle(plugins, name)).inputs);
  const ionicons = (files: string[]) => files.filter((file) => /node_modules\/ionicons\/components\//.test(file));

  beforeAll(async () => {
    screens = await ScreenBundles.write({ 'first-screen.mjs': FIRST_SCREEN });
  });
  afterAll(() => screens.remove());

  // The control case: it proves that without the plugin the ionicons package is reached, so the
  // empty list in the next test means something.
  it('comes twice, with a second Stencil runtime, when left to esbuild', async () => {
    expect(ionicons(await inputs([], 'plain'))).toEqual(expect.arrayContaining([expect.stringMatching(/ionicons\/components\/index\.js$/)]));
  });

  it("comes once, as Ionic's own, for the wrapper as for Ionic's components", async () => {
    const files = await inputs([oneIonIcon], 'one');
    expect(ionicons(files)).toEqual([]);
    expect(files).toContain('node_modules/@ionic/core/components/ion-icon.js');
  });
});
