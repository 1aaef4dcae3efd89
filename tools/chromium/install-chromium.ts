// Installs Chromium where a script may: Debian's package (tools/debian-packages.ts).
import { aptCommand, installDebianPackages, installedFile } from '../debian-packages.ts';
import { isExecutableFile } from './find-chromium.ts';

/**
 * Chromium itself only needs some font fontconfig accepts, and the one it
 * recommends (fonts-liberation) has no Arabic letters: DejaVu Sans does, so
 * the right-to-left screens render in it rather than in empty boxes.
 */
const DEBIAN_PACKAGES = ['chromium', 'fonts-dejavu-core'];

/** Installs Chromium and returns its path, or throws with the command a person must run. */
export function installChromium(): string {
  installDebianPackages('Chromium', DEBIAN_PACKAGES, 'install your system\'s chromium package, or set CHROMIUM_PATH to a Chromium or Chrome');
  const binary = installedFile('chromium', '/bin/chromium', isExecutableFile);
  if (!binary) throw new Error(`Chromium was installed but its program was not found; run as root\n  ${aptCommand(DEBIAN_PACKAGES)}`);
  return binary;
}
