/*
 * Bundles one small first screen with and without the plugin, and reads from esbuild's metafile
 * which output files hold the iOS page transition. The module is looked up in the installed Ionic
 * index, because its file name is a generated one. The bundling tests share one set of source
 * files, written before the first test and removed after the last; the final test works on strings
 * alone.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ionicCoreIndex, { withoutReexports } from './ionic-core-index.plugin.mjs';
import { ScreenBundles, initialInputs } from './screen-bundles';

const COMPONENTS = fileURLToPath(new URL('../node_modules/@ionic/core/components', import.meta.url));

// A first screen as the app's: Ionic set up through the shared index, a nav.
const FIRST_SCREEN = `
import { initialize } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
initialize({});
defineCustomElement();
`;

/** The module the shared index re-exports `name` from. */
async function definingModule(name: string): Promise<string> {
  const index = await fs.readFile(path.join(COMPONENTS, 'index.js'), 'utf8');
  // Neither [^}]* can cross a closing brace, so the name and the captured file belong to the same
  // export statement. The name may share its braces with others here, unlike in withoutReexports.
  const from = new RegExp(`export\\{[^}]*\\b${name}\\b[^}]*\\}from"\\./(p-[\\w-]+\\.js)"`).exec(index);
  if (!from) throw new Error(`the index no longer re-exports ${name}`);
  return from[1];
}

describe("Ionic's shared index as the app bundles it", () => {
  let screens: ScreenBundles;
  const iosTransition = async (inputs: string[]) => {
    const file = await definingModule('iosTransitionAnimation');
    return inputs.filter((input) => input.endsWith(`/${file}`));
  };

  beforeAll(async () => {
    screens = await ScreenBundles.write({ 'first-screen.mjs': FIRST_SCREEN });
  });
  afterAll(() => screens.remove());

  it('brings the iOS page transition into the first screen when left to esbuild', async () => {
    expect(await iosTransition(initialInputs(await screens.bundle([], 'plain')))).toHaveLength(1);
  });

  it('leaves the transition to the nav, which fetches it for its first animated push', async () => {
    const metafile = await screens.bundle([ionicCoreIndex], 'marked');
    expect(await iosTransition(initialInputs(metafile))).toEqual([]);
    // Looks through the outputs fetched later too: one hit there and none at the start shows that
    // the transition was moved, not dropped.
    const all = Object.values(metafile.outputs).flatMap((output) => Object.keys(output.inputs));
    expect(await iosTransition(all)).toHaveLength(1);
  });

  it('stops the build when the index no longer re-exports the transition on its own', () => {
    // The transition shares its braces with a second name here, so the pattern for a statement of
    // its own finds nothing and the function throws.
    const index = 'export{createGesture}from"./p-D0.js";export{iosTransitionAnimation,shadow}from"./p-Di.js";';
    expect(() => withoutReexports(index, ['iosTransitionAnimation'])).toThrow(/no longer re-exports iosTransitionAnimation/);
    expect(withoutReexports('export{a}from"./p-A.js";export{iosTransitionAnimation}from"./p-Di.js";', ['iosTransitionAnimation'])).toBe(
      'export{a}from"./p-A.js";',
    );
  });
});
