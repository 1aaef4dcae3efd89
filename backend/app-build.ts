// Building the app for `npm start`: only when the build is missing or older
// than the sources, with the Angular CLI's own output shown.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type BuildNeed = 'no-sources' | 'missing' | 'stale' | 'up-to-date';

const SOURCES = ['src', 'public', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package.json'];

export function appBuildNeed(repoRoot: string, distDir: string): BuildNeed {
  if (!fs.existsSync(path.join(repoRoot, 'angular.json'))) return 'no-sources';
  const built = modifiedAt(path.join(distDir, 'index.html'));
  if (built === undefined) return 'missing';
  const newestSource = Math.max(...SOURCES.map((source) => newestIn(path.join(repoRoot, source))));
  return newestSource > built ? 'stale' : 'up-to-date';
}

export interface Build {
  /** True when the build succeeded. */
  readonly done: Promise<boolean>;
  cancel(): void;
}

export function buildApp(repoRoot: string): Build {
  // `npm run build` itself, so that the app is built one way only.
  const child = spawn('npm', ['run', '--silent', 'build'], {
    cwd: repoRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    // The CLI would otherwise stop and ask about usage statistics.
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  const done = new Promise<boolean>((resolve) => {
    child.once('error', () => resolve(false));
    child.once('exit', (code) => resolve(code === 0));
  });
  return {
    done,
    cancel: () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    },
  };
}

function modifiedAt(file: string): number | undefined {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

function newestIn(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestIn(path.join(entry, child)));
  return newest;
}
