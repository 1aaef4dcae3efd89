import { build } from 'esbuild';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { initialInputs } from './initial-inputs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ionicFormsBridge from './ionic-forms-bridge.plugin.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// A first screen that uses Ionic's wrappers but no form, and a form screen
// fetched later, split into files as the app's build splits them.
const FIRST_SCREEN = `
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
export const used = [IonNav, MenuController];
export const later = () => import('./form-screen.mjs');
`;
const FORM_SCREEN = `export { IonInput } from '@ionic/angular/ion-input';`;

describe("Ionic's form value accessor as the app bundles it", () => {
  let dir: string;
  const bundle = async (plugins: Parameters<typeof build>[0]['plugins']) => {
    const result = await build({
      entryPoints: [path.join(dir, 'first-screen.mjs')],
      nodePaths: [path.join(ROOT, 'node_modules')],
      bundle: true,
      splitting: true,
      format: 'esm',
      platform: 'browser',
      outdir: path.join(dir, `out-${plugins?.length ?? 0}`),
      metafile: true,
      logLevel: 'silent',
      plugins,
    });
    return result.metafile;
  };
  const forms = (inputs: string[]) => inputs.filter((input) => /@angular[\\/]forms|control-value-accessors/.test(input));

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'ionic-forms-'));
    await fs.writeFile(path.join(dir, 'first-screen.mjs'), FIRST_SCREEN);
    await fs.writeFile(path.join(dir, 'form-screen.mjs'), FORM_SCREEN);
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  it('is loaded with the first screen when left to esbuild, through the shared index', async () => {
    expect(forms(initialInputs(await bundle([]), 'first-screen.mjs'))).not.toEqual([]);
  });

  it('comes only with the screens whose wrappers use it', async () => {
    const metafile = await bundle([ionicFormsBridge]);
    expect(forms(initialInputs(metafile, 'first-screen.mjs'))).toEqual([]);
    const all = Object.values(metafile.outputs).flatMap((output) => Object.keys(output.inputs));
    expect(forms(all)).toEqual(expect.arrayContaining([expect.stringMatching(/value-accessor\.js$/), expect.stringMatching(/forms\.mjs$/)]));
  });
});
