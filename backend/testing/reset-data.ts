// Bringing a test backend back to a known state between test files: every
// class keeps its schema and loses its rows (Parse Server's purge), and the
// demo catalogue can be seeded again.

/** Where a test reaches a backend, with the keys that tests may use. */
export interface BackendTarget {
  serverURL: string;
  appId: string;
  masterKey: string;
  /** The control address of a backend started by spawnTestBackend. */
  controlURL?: string;
}

export type SeedRequest = boolean | { items?: number };

export interface ResetOptions {
  /** Seed the demo catalogue again after emptying (default false). */
  seed?: SeedRequest;
}

export async function resetData(target: BackendTarget, options: ResetOptions = {}): Promise<void> {
  const seed = options.seed ?? false;
  if (target.controlURL === undefined) {
    // The seed drives the Parse SDK with the master key; run in a test
    // process it would hand that key to the test's own SDK calls.
    if (seed !== false) throw new Error('Seeding again needs the controlURL of a backend from spawnTestBackend.');
    await purgeAllClasses(target);
    return;
  }
  const response = await fetch(`${target.controlURL}/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed }),
  });
  if (!response.ok) throw new Error(`Resetting the test backend failed: ${response.status} ${await response.text()}`);
}

/** Deletes every row of every class, users, sessions and installations included. */
export async function purgeAllClasses(target: BackendTarget): Promise<void> {
  const headers = { 'X-Parse-Application-Id': target.appId, 'X-Parse-Master-Key': target.masterKey };
  const schemas = await fetch(`${target.serverURL}/schemas`, { headers });
  if (!schemas.ok) throw new Error(`Listing the classes failed: ${schemas.status} ${await schemas.text()}`);
  const { results } = (await schemas.json()) as { results: Array<{ className: string }> };
  await Promise.all(
    results.map(async ({ className }) => {
      const purged = await fetch(`${target.serverURL}/purge/${encodeURIComponent(className)}`, { method: 'DELETE', headers });
      if (!purged.ok) throw new Error(`Emptying ${className} failed: ${purged.status} ${await purged.text()}`);
    }),
  );
}
