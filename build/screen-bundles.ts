import { build, type Metafile, type Plugin } from 'esbuild';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const FIRST_SCREEN = 'first-screen.mjs';

/**
 * Screens written to a folder of their own (`first-screen.mjs` the entry),
 * bundled as the app's build splits them, with the project's packages.
 */
export class ScreenBundles {
  private constructor(readonly dir: string) {}

  static async write(screens: Record<string, string>): Promise<ScreenBundles> {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'screens-'));
    await Promise.all(Object.entries(screens).map(([file, text]) => fs.writeFile(path.join(dir, file), text)));
    return new ScreenBundles(dir);
  }

  /** The build's metafile; `name` keeps each bundle's files apart. */
  async bundle(plugins: Plugin[], name: string): Promise<Metafile> {
    const result = await build({
      entryPoints: [path.join(this.dir, FIRST_SCREEN)],
      nodePaths: [path.join(ROOT, 'node_modules')],
      bundle: true,
      splitting: true,
      format: 'esm',
      platform: 'browser',
      outdir: path.join(this.dir, name),
      metafile: true,
      logLevel: 'silent',
      plugins,
    });
    return result.metafile;
  }

  /** A file the bundle wrote, by its metafile name. */
  read(output: string): Promise<string> {
    return fs.readFile(path.resolve(output), 'utf8');
  }

  remove(): Promise<void> {
    return fs.rm(this.dir, { recursive: true, force: true });
  }
}

/** The output files the first screen loads before it runs: its own and those it imports statically. */
export function initialOutputs(metafile: Metafile): string[] {
  const outputs = metafile.outputs;
  const start = Object.keys(outputs).find((file) => outputs[file].entryPoint?.endsWith(FIRST_SCREEN));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of outputs[file].imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  visit(start!);
  return [...seen];
}

/** The inputs of those files. */
export function initialInputs(metafile: Metafile): string[] {
  return initialOutputs(metafile).flatMap((file) => Object.keys(metafile.outputs[file].inputs));
}
