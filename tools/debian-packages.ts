// Installs Debian packages where a script may: as root or through
// password-less sudo. The distribution's packages get the system's security
// updates and pull the libraries they need; anywhere else the caller stops
// with the one command a person must run.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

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

export function aptCommand(packages: readonly string[]): string {
  return `apt-get update && apt-get install -y ${packages.join(' ')}`;
}

/**
 * Installs `packages` for `what` ("Chromium", "Redis"), or throws with what
 * to do instead: `otherwise` on a system that is not Debian.
 */
export function installDebianPackages(what: string, packages: readonly string[], otherwise: string): void {
  if (!isDebian()) throw new Error(`No ${what} found: ${otherwise}`);
  const prefix = privilege();
  if (!prefix) throw new Error(`No ${what} found: install it as root with\n  ${aptCommand(packages)}`);
  console.error(`No ${what} found: installing Debian's ${packages.join(' and ')}`);
  const aptGet = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  if (!(run([...aptGet, 'update']) && run([...aptGet, 'install', '-y', ...packages]))) {
    throw new Error(`Installing ${what} failed (see apt-get above); once the cause is fixed, run as root\n  ${aptCommand(packages)}`);
  }
}

/** Where dpkg put the file of `pkg` that ends with `suffix`. */
export function installedFile(pkg: string, suffix: string, isUsable: (file: string) => boolean): string | undefined {
  const listed = spawnSync('dpkg-query', ['--listfiles', pkg], { encoding: 'utf8' });
  if (listed.status !== 0) return undefined;
  return listed.stdout.split('\n').find((file) => file.endsWith(suffix) && isUsable(file));
}
