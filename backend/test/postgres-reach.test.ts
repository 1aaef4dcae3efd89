/*
 * Checks, on real directories, how the code finds the first directory on a path that the postgres
 * user cannot enter, words that as a problem, opens the way, and looks the user up in a passwd
 * file. The cases share one temporary root, which is removed at the end, and each uses a name of
 * its own below it so that modes set by one do not reach another. Giving directories to other
 * owners takes a process with the right to chown, normally root.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { firstClosedDirectory, letPostgresEnter, postgresReachProblem, postgresUser } from '../postgres-reach.ts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-reach-'));
// mkdtemp makes the directory with mode 0700. Left so, the root itself would be the first closed
// directory on each path below it, and the cases would not get to the directory they are about.
fs.chmodSync(root, 0o755);
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** root/<name>/inner, with <name> given `mode` and owned by `owner`. */
function place(name: string, mode: number, owner = { uid: 0, gid: 0 }): string {
  const inner = path.join(root, name, 'inner');
  fs.mkdirSync(inner, { recursive: true });
  fs.chownSync(path.join(root, name), owner.uid, owner.gid);
  // Set by chmod after creation, since the mode given to mkdir is cut by the umask.
  fs.chmodSync(path.join(root, name), mode);
  return inner;
}

describe('directories the postgres user must enter', () => {
  const postgres = { uid: 4242, gid: 4343 };
  // One set of bits counts: the owner's if the uid matches, else the group's if the gid matches,
  // else the others'. So 0o705 is closed to a group member although others may enter, and 0o750 is
  // open to one. An undefined owner falls back to 0:0.
  it.each([
    { name: 'open', mode: 0o755, owner: undefined, closed: false },
    { name: 'private', mode: 0o700, owner: undefined, closed: true },
    { name: 'enter-only', mode: 0o711, owner: undefined, closed: false },
    { name: 'owned-by-postgres', mode: 0o700, owner: postgres, closed: false },
    { name: 'its-group', mode: 0o750, owner: { uid: 0, gid: postgres.gid }, closed: false },
    { name: 'group-shut', mode: 0o705, owner: { uid: 0, gid: postgres.gid }, closed: true },
  ])('$name ($mode)', ({ name, mode, owner, closed }) => {
    const inner = place(name, mode, owner);
    expect(firstClosedDirectory(inner, postgres)).toBe(closed ? path.join(root, name) : undefined);
  });

  it('looks only at what exists: a cluster directory still to be made is fine under an open parent', () => {
    // Neither "not-yet" nor "cluster" exists, which leaves the open root as the nearest directory
    // to judge.
    expect(firstClosedDirectory(path.join(root, 'not-yet', 'cluster'), postgres)).toBeUndefined();
  });

  it('names the directory and the way out in one line', () => {
    const inner = place('named', 0o700);
    // The root is open, so the problem has to come from the second path in the list.
    const problem = postgresReachProblem([root, inner], postgres);
    expect(problem).toContain(`cannot enter ${path.join(root, 'named')}:`);
    expect(problem).toContain(`chmod o+x ${path.join(root, 'named')}`);
    expect(problem).not.toContain('\n');
    expect(postgresReachProblem([root], postgres)).toBeUndefined();
  });

  it('lets the user enter a private directory by its search bit alone, and leaves open ones as they are', () => {
    const inner = place('opened', 0o700);
    expect(letPostgresEnter([inner], postgres)).toEqual([path.join(root, 'opened')]);
    // 0o700 becomes 0o701: others gain the right to pass through, not to list or write. The mask
    // drops the file type bits that stat also reports.
    expect(fs.statSync(path.join(root, 'opened')).mode & 0o777).toBe(0o701);
    expect(firstClosedDirectory(inner, postgres)).toBeUndefined();
    // The result lists the directories that were changed, so a second run, with nothing left to
    // open, gives an empty list.
    expect(letPostgresEnter([inner], postgres)).toEqual([]);
  });

  it('reads the postgres user from a passwd file, undefined when absent', () => {
    const passwd = path.join(root, 'passwd');
    // The third and fourth fields are the uid and gid. The root line comes first, so the entry has
    // to be found by name.
    fs.writeFileSync(passwd, 'root:x:0:0:root:/root:/bin/bash\npostgres:x:105:112:PostgreSQL:/var/lib/postgresql:/bin/bash\n');
    expect(postgresUser(passwd)).toEqual({ uid: 105, gid: 112 });
    fs.writeFileSync(passwd, 'root:x:0:0:root:/root:/bin/bash\n');
    expect(postgresUser(passwd)).toBeUndefined();
  });
});
