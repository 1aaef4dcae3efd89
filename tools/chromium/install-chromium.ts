// Installs Chromium where a script may: Debian's package, as root or through
// password-less sudo. The distribution's package gets the system's security
// updates and pulls the libraries it needs; anywhere else the run stops with
// the one command that would do it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { isExecutableFile } from './find-chromium.ts';

/**
 * Chromium itself only needs some font fontconfig accepts, and the one it
 * recommends (fonts-liberation) has no Arabic letters: DejaVu Sans does, so
 * the right-to-left screens render in it rather than in empty boxes.
 */
const DEBIAN_PACKAGES = ['chromium', 'fonts-dejavu-core'];

const DEBIAN_COMMAND = `apt-get update && apt-get install -y ${DEBIAN_PACKAGES.join(' ')}`;

function isDebian(): boolean {
  try {
    return /^ID=["']?debian["']?$/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

/** What to put before apt-get, or undefined when this user may not install packages. */
function privilege(): string[] | undefined {
  if (process.getuid?.() === 0) return [];
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0 ? ['sudo', '-n'] : undefined;
}

function run(command: string[]): boolean {
  const [program, ...args] = command;
  return spawnSync(program!, args, { stdio: ['ignore', 'inherit', 'inherit'] }).status === 0;
}

/** The browser binary as dpkg recorded it, whatever PATH this process has. */
function installedBinary(): string | undefined {
  const listed = spawnSync('dpkg-query', ['--listfiles', 'chromium'], { encoding: 'utf8' });
  if (listed.status !== 0) return undefined;
  return listed.stdout.split('\n').find((file) => file.endsWith('/bin/chromium') && isExecutableFile(file));
}

/** Installs Chromium and returns its path, or throws with the command a person must run. */
export function installChromium(): string {
  if (!isDebian()) {
    throw new Error('No Chromium found: install your system\'s chromium package, or set CHROMIUM_PATH to a Chromium or Chrome');
  }
  const prefix = privilege();
  if (!prefix) throw new Error(`No Chromium found: install it as root with\n  ${DEBIAN_COMMAND}`);
  console.error(`No Chromium found: installing Debian's ${DEBIAN_PACKAGES.join(' and ')}`);
  const aptGet = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  const installed = run([...aptGet, 'update']) && run([...aptGet, 'install', '-y', ...DEBIAN_PACKAGES]);
  const binary = installed ? installedBinary() : undefined;
  if (!binary) throw new Error(`Installing Chromium failed (see apt-get above); once the cause is fixed, run as root\n  ${DEBIAN_COMMAND}`);
  return binary;
}
