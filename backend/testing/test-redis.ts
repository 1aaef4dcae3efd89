// A throw-away Redis for tests of several backend processes: Debian's
// redis-server on a free loopback port, keeping nothing on disk. A machine
// without one gets Debian's package, as the browser tests get Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isExecutableFile } from '../../tools/chromium/find-chromium.ts';
import { installDebianPackages, installedFile } from '../../tools/debian-packages.ts';
import { freePort } from './free-port.ts';

export interface TestRedis {
  readonly url: string;
  stop(): Promise<void>;
}

const READY = /Ready to accept connections/;
const PLACES = ['/usr/bin/redis-server', '/usr/local/bin/redis-server', '/opt/homebrew/bin/redis-server'];

/** redis-server on PATH or where systems put it, installed when there is none. */
function redisServer(): string {
  const onPath = (process.env['PATH'] ?? '').split(path.delimiter).filter(Boolean).map((dir) => path.join(dir, 'redis-server'));
  const found = [...onPath, ...PLACES].find(isExecutableFile);
  if (found) return found;
  installDebianPackages('Redis', ['redis-server'], 'install your system\'s redis-server package');
  const installed = installedFile('redis-server', '/bin/redis-server', isExecutableFile);
  if (!installed) throw new Error('redis-server was installed but its program was not found');
  return installed;
}
const READY_TIMEOUT_MS = 20_000;

export async function startTestRedis(): Promise<TestRedis> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-redis-'));
  const port = await freePort();
  const child = spawn(redisServer(), ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', directory], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Never outlives the test process, whichever way it ends.
  const kill = () => child.kill('SIGKILL');
  process.once('exit', kill);
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`redis-server was not ready after ${READY_TIMEOUT_MS / 1000} s:\n${output}`)), READY_TIMEOUT_MS);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(new Error(`redis-server did not start (install Debian's redis-server): ${error.message}`));
    });
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
      if (READY.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: async () => {
      process.off('exit', kill);
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
