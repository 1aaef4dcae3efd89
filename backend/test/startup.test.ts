// What `npm start` does when it cannot start: a taken port or a PostgreSQL
// still running on the data directory gives one line and exit code 1; a lock
// left by a PostgreSQL that is gone does not stop it; stopping leaves no
// PostgreSQL behind.
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startEmbeddedDatabase, type EmbeddedDatabase } from '../database.ts';
import { StartupError } from '../startup-errors.ts';
import { spawnScript } from '../testing/child-process.ts';
import { pgClient } from '../testing/create-database.ts';
import { freePort } from '../testing/free-port.ts';

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // Runs in reverse, so a database stops before the directory registered ahead of it is deleted.
  // `splice(0)` empties the list at the same time, leaving nothing for the next test to clean up
  // twice.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function temporaryDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-start-test-'));
  fs.chmodSync(dir, 0o755); // PostgreSQL runs as the "postgres" user under root
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

async function occupy(port: number): Promise<void> {
  const server = net.createServer();
  // Waits until the port is bound; otherwise the script could start first and take it.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
}

async function runStart(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const script = spawnScript('backend/start.ts', env, { ipc: false });
  // Resolves only when the process ends, so a start that wrongly succeeds shows as a test timeout.
  // The code is `null` if a signal ended it.
  const code = await new Promise<number | null>((resolve) => script.child.once('exit', resolve));
  return { code, stderr: script.stderr() };
}

async function query(uri: string, sql: string): Promise<Array<Record<string, unknown>>> {
  const client = pgClient(uri);
  await client.connect();
  try {
    return (await client.query(sql)).rows;
  } finally {
    // Closed on failure too, so no open connection is left when the database is stopped.
    await client.end();
  }
}

/** PostgreSQL processes whose command line names `directory`. */
function postgresOn(directory: string): number[] {
  return fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        // Arguments in `/proc` are separated by NUL, so this matches the directory as a whole
        // argument and not as part of a longer path. PostgreSQL's child processes replace their
        // command line with a title, which leaves the main process.
        return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(directory);
      } catch {
        // A process may end between the listing and the read; it then simply does not count.
        return false;
      }
    })
    .map(Number);
}

describe('npm start with a port taken', () => {
  it.each([
    ['PORT', 'Parse Server'],
    ['APP_PORT', 'the app'],
    ['PG_PORT', 'embedded PostgreSQL'],
  ])('%s: one line naming the port and the setting, exit code 1', async (setting, what) => {
    // All three settings get a free port and only one is then occupied, so the message can be
    // about no other port.
    const ports = { PORT: await freePort(), APP_PORT: await freePort(), PG_PORT: await freePort() };
    const taken = ports[setting as keyof typeof ports];
    await occupy(taken);
    const result = await runStart({ DATA_DIR: temporaryDir(), ...Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)])) });
    expect(result.code).toBe(1);
    // Compares the whole error output, so a stack trace or a second line fails as well.
    expect(result.stderr).toBe(`velmora: Port ${taken} (${setting}, ${what}) is already in use: is Velmora already running? Stop it, or set ${setting} to another port.\n`);
  });
});

describe('the embedded database', () => {
  const password = crypto.randomBytes(12).toString('hex');

  async function start(directory: string): Promise<EmbeddedDatabase> {
    const database = await startEmbeddedDatabase({ directory, port: await freePort(), password, database: 'velmora', durable: false });
    // Registered only after a successful start, so a refused one leaves nothing to stop. A test
    // may have stopped its database already, so `stop` has to tolerate a second call.
    cleanups.push(() => database.stop());
    return database;
  }

  it('refuses a directory that a running PostgreSQL holds, naming its pid', async () => {
    const directory = path.join(temporaryDir(), 'postgres');
    await start(directory);
    const [pid] = postgresOn(directory);
    // One attempt, checked twice: both expectations await the same promise, first for the error
    // type and then for the message.
    const second = start(directory);
    await expect(second).rejects.toThrow(StartupError);
    await expect(second).rejects.toThrow(`PostgreSQL (pid ${pid}) is still running on ${directory}`);
  });

  it('starts over a lock whose process is gone, keeps its data, and leaves no process when stopped', async () => {
    const directory = path.join(temporaryDir(), 'postgres');
    const first = await start(directory);
    await query(await first.createDatabase('kept'), 'CREATE TABLE note (text TEXT); INSERT INTO note VALUES (\'still here\')');
    await first.stop();
    expect(postgresOn(directory)).toEqual([]);
    // What a crash leaves: the lock file of a process that no longer exists.
    fs.writeFileSync(path.join(directory, 'postmaster.pid'), `${2 ** 22 + 17}\n${directory}\n`);
    const second = await start(directory);
    // `createDatabase` is called for a name that exists by now and must hand back that database
    // with its rows, not an empty one.
    expect(await query(await second.createDatabase('kept'), 'SELECT text FROM note')).toEqual([{ text: 'still here' }]);
    await second.stop();
    expect(postgresOn(directory)).toEqual([]);
  });
});
