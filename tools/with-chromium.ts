// Runs a command (the browser tests, the benchmarks) with CHROMIUM_PATH set,
// installing Chromium first when the machine has none:
//   tsx tools/with-chromium.ts playwright test e2e/cart.e2e.ts
import { spawn } from 'node:child_process';
import { findChromium } from './chromium/find-chromium.ts';
import { installChromium } from './chromium/install-chromium.ts';

const [program, ...args] = process.argv.slice(2);

let chromium: string;
try {
  chromium = findChromium(process.env) ?? installChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

if (!program) {
  console.log(chromium);
  process.exit(0);
}
const child = spawn(program, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
// Ctrl-C reaches the command from the terminal itself: wait while it shuts
// its servers down. A SIGTERM sent to this process alone is passed on.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('error', (error) => {
  console.error(`${program}: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code) => process.exit(code ?? 1));
