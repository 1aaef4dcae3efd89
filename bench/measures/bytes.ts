// Bytes of a build, from esbuild's metafile: the initial JS (what index.html
// loads and everything it imports statically), the JS the browser fetched
// before the home screen showed, each page chunk, and which packages fill
// the initial JS.
import fs from 'node:fs/promises';
import path from 'node:path';
import { addSizes, sizesOf, type Sizes } from '../compressed-size.ts';

interface Metafile {
  outputs: Record<string, {
    bytes: number;
    entryPoint?: string;
    imports: Array<{ path: string; kind: string }>;
    inputs: Record<string, { bytesInOutput: number }>;
  }>;
}

export interface PageChunk {
  /** The page's source file, e.g. src/pages/home/home.page.ts. */
  page: string;
  file: string;
  chunk: Sizes;
  /** The chunk and the shared chunks it needs that are not initial: what opening the page fetches. */
  toOpen: Sizes;
}

export interface BuildBytes {
  initial: Sizes & { files: number };
  pages: PageChunk[];
  /** Raw bytes of each package (or source folder) in the initial JS, largest first. */
  initialByPackage: Array<{ name: string; bytes: number }>;
  allJs: Sizes & { files: number };
}

export class BuildFiles {
  private constructor(
    private readonly browserDir: string,
    private readonly meta: Metafile,
    private readonly indexHtml: string,
  ) {}

  static async read(browserDir: string, statsFile: string): Promise<BuildFiles> {
    const [meta, indexHtml] = await Promise.all([
      fs.readFile(statsFile, 'utf8').then((text) => JSON.parse(text) as Metafile),
      fs.readFile(path.join(browserDir, 'index.html'), 'utf8'),
    ]);
    return new BuildFiles(browserDir, meta, indexHtml);
  }

  /** Whether the file (relative to the served folder) is one of the build's bundles. */
  has(file: string): boolean {
    return file in this.meta.outputs;
  }

  async sizes(files: Iterable<string>): Promise<Sizes & { files: number }> {
    const list = [...new Set(files)].filter((file) => this.has(file));
    const each = await Promise.all(list.map((file) => this.sizeOf(file)));
    return { ...addSizes(each), files: list.length };
  }

  /** What index.html loads, with everything those files import statically. */
  initialFiles(): Set<string> {
    const named = [...this.indexHtml.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]!);
    return this.closure(named);
  }

  async measure(): Promise<BuildBytes> {
    const initial = this.initialFiles();
    const pages = Object.entries(this.meta.outputs)
      .filter(([file, output]) => file.endsWith('.js') && output.entryPoint?.startsWith('src/pages/'))
      .map(([file, output]) => ({ file, page: output.entryPoint! }))
      .sort((a, b) => a.page.localeCompare(b.page));
    return {
      initial: await this.sizes(initial),
      pages: await Promise.all(
        pages.map(async ({ file, page }) => ({
          page,
          file,
          chunk: await this.sizeOf(file),
          toOpen: await this.sizes([...this.closure([file])].filter((needed) => !initial.has(needed))),
        })),
      ),
      initialByPackage: this.byPackage(initial),
      allJs: await this.sizes(Object.keys(this.meta.outputs).filter((file) => file.endsWith('.js'))),
    };
  }

  private async sizeOf(file: string): Promise<Sizes> {
    const full = path.join(this.browserDir, file);
    return sizesOf(full, await fs.readFile(full));
  }

  private closure(files: readonly string[]): Set<string> {
    const found = new Set<string>();
    const todo = [...files];
    while (todo.length > 0) {
      const file = todo.pop()!;
      if (found.has(file) || !this.has(file)) continue;
      found.add(file);
      for (const imported of this.meta.outputs[file]!.imports) if (imported.kind === 'import-statement') todo.push(imported.path);
    }
    return found;
  }

  private byPackage(files: Set<string>): Array<{ name: string; bytes: number }> {
    const totals = new Map<string, number>();
    for (const file of files) {
      for (const [input, { bytesInOutput }] of Object.entries(this.meta.outputs[file]!.inputs)) {
        const name = packageOf(input);
        totals.set(name, (totals.get(name) ?? 0) + bytesInOutput);
      }
    }
    return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  }
}

/** "node_modules/@ionic/core/components/x.js" → "@ionic/core"; "src/app/x.ts" → "src/app". */
function packageOf(input: string): string {
  const module = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (module) return module[1]!;
  const parts = input.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : input;
}
