import { build } from 'esbuild';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { initialInputs } from './initial-inputs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ionicCoreIndex, { withoutReexports } from './ionic-core-index.plugin.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const COMPONENTS = path.join(ROOT, 'node_modules/@ionic/core/components');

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
  const from = new RegExp(`export\\{[^}]*\\b${name}\\b[^}]*\\}from"\\./(p-[\\w-]+\\.js)"`).exec(index);
  if (!from) throw new Error(`the index no longer re-exports ${name}`);
  return from[1];
}

describe("Ionic's shared index as the app bundles it", () => {
  let dir: string;
  const bundle = async (plugins: Parameters<typeof build>[0]['plugins'], name: string) => {
    const result = await build({
      entryPoints: [path.join(dir, 'first-screen.mjs')],
      nodePaths: [path.join(ROOT, 'node_modules')],
      bundle: true,
      splitting: true,
      format: 'esm',
      platform: 'browser',
      outdir: path.join(dir, name),
      metafile: true,
      logLevel: 'silent',
      plugins,
    });
    return result.metafile;
  };
  const iosTransition = async (inputs: string[]) => {
    const file = await definingModule('iosTransitionAnimation');
    return inputs.filter((input) => input.endsWith(`/${file}`));
  };

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'ionic-core-index-'));
    await fs.writeFile(path.join(dir, 'first-screen.mjs'), FIRST_SCREEN);
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  it('brings the iOS page transition into the first screen when left to esbuild', async () => {
    expect(await iosTransition(initialInputs(await bundle([], 'plain'), 'first-screen.mjs'))).toHaveLength(1);
  });

  it('leaves the transition to the nav, which fetches it for its first animated push', async () => {
    const metafile = await bundle([ionicCoreIndex], 'marked');
    expect(await iosTransition(initialInputs(metafile, 'first-screen.mjs'))).toEqual([]);
    const all = Object.values(metafile.outputs).flatMap((output) => Object.keys(output.inputs));
    expect(await iosTransition(all)).toHaveLength(1);
  });

  it('stops the build when the index no longer re-exports the transition on its own', () => {
    const index = 'export{createGesture}from"./p-D0.js";export{iosTransitionAnimation,shadow}from"./p-Di.js";';
    expect(() => withoutReexports(index, ['iosTransitionAnimation'])).toThrow(/no longer re-exports iosTransitionAnimation/);
    expect(withoutReexports('export{a}from"./p-A.js";export{iosTransitionAnimation}from"./p-Di.js";', ['iosTransitionAnimation'])).toBe(
      'export{a}from"./p-A.js";',
    );
  });
});
