import { build } from 'esbuild';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initialInputs } from './initial-inputs';
import ioniconsOneModuleEach, { importedIcons } from './ionicons-one-module-each.plugin.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// A first screen with one icon, and a screen fetched later with two more.
const FIRST_SCREEN = `
import { search } from 'ionicons/icons';
export const icons = [search];
export const later = () => import('./later-screen.mjs');
`;
const LATER_SCREEN = `import { cart, person as customer } from 'ionicons/icons';\nexport const icons = [cart, customer];`;

describe('ionicons as the app bundles them', () => {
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
    const initial = initialInputs(result.metafile, 'first-screen.mjs');
    const texts = await Promise.all(
      Object.keys(result.metafile.outputs).map(async (file) => [file, await fs.readFile(path.join(ROOT, file), 'utf8')] as const),
    );
    const loadedFirst = texts.filter(([file]) => Object.keys(result.metafile.outputs[file].inputs).some((input) => initial.includes(input)));
    // Icons are counted in the files written, as each is one SVG text.
    const svgs = (list: (readonly [string, string])[]) => list.reduce((count, [, text]) => count + (text.match(/<svg/g)?.length ?? 0), 0);
    return { initial: svgs(loadedFirst), all: svgs(texts) };
  };

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'ionicons-'));
    await fs.writeFile(path.join(dir, 'first-screen.mjs'), FIRST_SCREEN);
    await fs.writeFile(path.join(dir, 'later-screen.mjs'), LATER_SCREEN);
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  it("put every screen's icons in one file with the first screen when left to esbuild", async () => {
    expect(await bundle([], 'plain')).toEqual({ initial: 3, all: 3 });
  });

  it('travel each with the screen that names it', async () => {
    expect(await bundle([ioniconsOneModuleEach], 'split')).toEqual({ initial: 1, all: 3 });
  });

  it.each([
    ["import { a, b as c } from 'ionicons/icons';", ['a', 'b']],
    ["import type { a } from 'ionicons/icons';\nimport { type b, d } from \"ionicons/icons\";", ['d']],
    ["import { addIcons } from 'ionicons';", []],
  ])('reads the icons a file names: %s', (source, names) => {
    expect(importedIcons(source)).toEqual(names);
  });

  it.each(["import * as icons from 'ionicons/icons';", "export { cart } from 'ionicons/icons';"])('stops at an import it cannot read: %s', (source) => {
    expect(() => importedIcons(source)).toThrow(/other than by name/);
  });
});
