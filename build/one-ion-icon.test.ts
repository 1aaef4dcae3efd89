import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import oneIonIcon from './one-ion-icon.plugin.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// The tab bar's icons (Ionic's Angular wrapper) and the menu button's, in one file.
const SCREEN = `
export { IonIcon } from '@ionic/angular/ion-icon';
export { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
`;

describe('ion-icon as the app bundles it', () => {
  const inputs = async (plugins: Parameters<typeof build>[0]['plugins']) => {
    const result = await build({
      stdin: { contents: SCREEN, resolveDir: ROOT, loader: 'js' },
      bundle: true,
      write: false,
      format: 'esm',
      platform: 'browser',
      metafile: true,
      logLevel: 'silent',
      plugins,
    });
    return Object.keys(result.metafile.inputs);
  };
  const ionicons = (files: string[]) => files.filter((file) => /node_modules\/ionicons\/components\//.test(file));

  it('comes twice, with a second Stencil runtime, when left to esbuild', async () => {
    expect(ionicons(await inputs([]))).toEqual(expect.arrayContaining([expect.stringMatching(/ionicons\/components\/index\.js$/)]));
  });

  it("comes once, as Ionic's own, for the wrapper as for Ionic's components", async () => {
    const files = await inputs([oneIonIcon]);
    expect(ionicons(files)).toEqual([]);
    expect(files).toContain('node_modules/@ionic/core/components/ion-icon.js');
  });
});
