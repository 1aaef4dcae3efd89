/*
 * Bundles a first screen that imports a form screen lazily, once with esbuild alone and once with
 * the plugin, and compares which modules load at the start. The inputs listed in the metafile
 * decide the result; the bundled code is not run. Both tests use the same written sources, which
 * are removed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ionicFormsBridge from './ionic-forms-bridge.plugin.mjs';
import { ScreenBundles, initialInputs } from './screen-bundles';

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
  let screens: ScreenBundles;
  // Accepts either path separator, and catches the accessor modules as well as the forms package
  // they import.
  const forms = (inputs: string[]) => inputs.filter((input) => /@angular[\\/]forms|control-value-accessors/.test(input));

  beforeAll(async () => {
    screens = await ScreenBundles.write({ 'first-screen.mjs': FIRST_SCREEN, 'form-screen.mjs': FORM_SCREEN });
  });
  afterAll(() => screens.remove());

  it('is loaded with the first screen when left to esbuild, through the shared index', async () => {
    expect(forms(initialInputs(await screens.bundle([], 'plain')))).not.toEqual([]);
  });

  it('comes only with the screens whose wrappers use it', async () => {
    const metafile = await screens.bundle([ionicFormsBridge], 'bridged');
    expect(forms(initialInputs(metafile))).toEqual([]);
    const all = Object.values(metafile.outputs).flatMap((output) => Object.keys(output.inputs));
    // Guards against a plugin that merely drops the code: both the accessor and the forms package
    // must still be in some output.
    expect(forms(all)).toEqual(expect.arrayContaining([expect.stringMatching(/value-accessor\.js$/), expect.stringMatching(/forms\.mjs$/)]));
  });
});
