// Running a TypeScript file of the backend in a child process (through tsx),
// waiting until it reports that it is ready, and stopping it for good.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { REPO_ROOT } from '../backend-config.ts';

const TSX_LOADER = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

export interface ScriptProcess {
  readonly child: ChildProcess;
  /** Everything the child wrote on stderr so far (the last 20 kB). */
  stderr(): string;
  /** From now on, shows the child's output on this process's stderr. */
  forwardOutput(): void;
}

/**
 * Starts `script` (relative to the repository), by default with an IPC
 * channel: the test servers stop themselves when it closes, so they cannot
 * outlive a test runner that dies.
 */
export function spawnScript(script: string, env: Record<string, string | undefined>, options: { ipc?: boolean } = {}): ScriptProcess {
  const child = spawn(process.execPath, ['--import', TSX_LOADER, path.join(REPO_ROOT, script)], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe', ...(options.ipc === false ? [] : ['ipc' as const])],
  });
  let stderr = '';
  let forward = false;
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-20_000);
    if (forward) process.stderr.write(chunk);
  });
  return {
    child,
    stderr: () => stderr,
    forwardOutput: () => {
      forward = true;
      child.stdout?.on('data', (chunk: string) => process.stderr.write(chunk));
    },
  };
}

/** Resolves with the first stdout line that `accept` turns into a value. */
export function waitForLine<T>(script: ScriptProcess, what: string, timeoutMs: number, accept: (line: string) => T | undefined): Promise<T> {
  const { child } = script;
  return new Promise<T>((resolve, reject) => {
    let buffered = '';
    const fail = (reason: string) => {
      cleanup();
      child.kill('SIGKILL');
      reject(new Error(`${what} ${reason}.\n${script.stderr().trim() || '(nothing on stderr)'}`));
    };
    const onData = (chunk: string) => {
      buffered += chunk;
      let newline: number;
      while ((newline = buffered.indexOf('\n')) >= 0) {
        const line = buffered.slice(0, newline);
        buffered = buffered.slice(newline + 1);
        const value = accept(line);
        if (value !== undefined) {
          cleanup();
          resolve(value);
          return;
        }
      }
    };
    const onExit = (code: number | null, signal: string | null) => fail(`exited (code ${code}, signal ${signal}) before it was ready`);
    const timer = setTimeout(() => fail(`was not ready after ${timeoutMs / 1000} s`), timeoutMs);
    const cleanup = () => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
    };
    child.stdout?.setEncoding('utf8').on('data', onData);
    child.once('exit', onExit);
  });
}

/** Asks the child to stop (SIGTERM), kills it when it does not, and waits until it is gone. */
export async function stopScript(script: ScriptProcess, graceMs = 15_000): Promise<void> {
  const { child } = script;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
}

/** The JSON object on a line of output, if it holds one. */
export function parseJSONLine(line: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(line);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
