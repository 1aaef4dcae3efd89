// Finds the Chromium that the browser tests and the benchmarks drive: a
// setting first, then the usual command names on PATH, then the places
// distributions install it (for shells whose PATH misses them, such as cron,
// sudo's secure_path or a macOS app).
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Settings that name the browser: ours, then the one chrome-launcher and Lighthouse read. */
export const CHROMIUM_SETTINGS = ['CHROMIUM_PATH', 'CHROME_PATH'] as const;

const COMMAND_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

const DISTRIBUTION_PATHS = [
  '/usr/bin/chromium', // Debian, Arch, Alpine
  '/usr/bin/chromium-browser', // Fedora, openSUSE
  '/snap/bin/chromium', // Ubuntu
  '/opt/google/chrome/chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

/**
 * Directory under which the distribution paths are looked up, `/` unless set:
 * pointed at an empty directory, it stands for a machine without Chromium
 * (to try the install path by hand, or in the finder's tests).
 */
export const SEARCH_ROOT_SETTING = 'CHROMIUM_SEARCH_ROOT';

export type Environment = Record<string, string | undefined>;

export function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The browser to use, or undefined when this machine has none. A setting
 * that names something other than an executable file is an error rather than
 * a reason to look elsewhere: the person who set it meant that browser.
 */
export function findChromium(env: Environment, isExecutable: (file: string) => boolean = isExecutableFile): string | undefined {
  for (const setting of CHROMIUM_SETTINGS) {
    const configured = env[setting];
    if (!configured) continue;
    if (isExecutable(configured)) return configured;
    throw new Error(`${setting} is ${configured}, which is not an executable file: point it at a Chromium or unset it`);
  }
  const onPath = (env['PATH'] ?? '')
    .split(path.delimiter)
    .filter((dir) => dir !== '')
    .flatMap((dir) => COMMAND_NAMES.map((name) => path.join(dir, name)));
  const root = env[SEARCH_ROOT_SETTING] ?? '/';
  const distribution = DISTRIBUTION_PATHS.map((file) => path.join(root, file));
  return [...onPath, ...distribution].find(isExecutable);
}

/** The browser for Playwright's and the benchmarks' settings, which cannot install one. */
export function chromiumPath(): string {
  const found = findChromium(process.env);
  if (found) return found;
  throw new Error('No Chromium found: `npm run test:e2e` and `npm run bench` install Debian\'s chromium by themselves, or set CHROMIUM_PATH to one');
}
