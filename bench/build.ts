// Production builds of the shop's app and of the blank tabs app, each into a
// folder of the bench's own, with esbuild's metafile (stats.json) beside it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const NG = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

export interface Build {
  /** The files to serve (index.html and the bundles). */
  readonly browserDir: string;
  readonly statsFile: string;
  readonly seconds: number;
}

export function buildApp(outDir: string): Promise<Build> {
  return ngBuild(REPO_ROOT, outDir);
}

export function buildBaseline(outDir: string): Promise<Build> {
  return ngBuild(path.join(REPO_ROOT, 'bench/baseline'), outDir);
}

async function ngBuild(workspace: string, outDir: string): Promise<Build> {
  const started = Date.now();
  const child = spawn(process.execPath, [NG, 'build', '--output-path', outDir, '--stats-json', '--progress=false'], {
    cwd: workspace,
    // Both apps merged into few files by the CLI's chunk optimizer, as `npm run build` does.
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`ng build in ${workspace} failed (exit ${code}):\n${output.slice(-4000)}`);
  return { browserDir: path.join(outDir, 'browser'), statsFile: path.join(outDir, 'stats.json'), seconds: (Date.now() - started) / 1000 };
}
