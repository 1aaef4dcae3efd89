// The backend under load from a second process (autocannon on loopback): our
// requests and the plain item list as the floor, at each concurrency; then
// the item-list page on 1, 2, 4 and 8 Parse Server processes behind one port.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseJSONLine, spawnScript, stopScript, waitForLine } from '../../backend/testing/child-process.ts';
import type { TestBackend } from '../../backend/testing/index.ts';
import type { LoadFigures, LoadJob, LoadRequest, LoadScenario } from '../load/load-job.ts';
import { buildScenarios } from '../load/scenarios.ts';
import { LOAD } from '../settings.ts';
import type { BackendRequest } from './round-trips.ts';

export interface LoadResult {
  floor: string;
  figures: LoadFigures[];
}

export async function measureLoad(backend: TestBackend, origin: string, captured: readonly BackendRequest[], databaseURI: string): Promise<LoadResult> {
  const scenarios = await buildScenarios(backend, captured, LOAD.customers);
  const figures = await runJob(origin, [scenarios.floor, ...scenarios.ours]);
  // Taken by position: the item-list page has to stay first in `ours`, or the rows below would
  // carry its name over another request.
  const feedPage = scenarios.ours[0]!;
  for (const processes of LOAD.processCounts) {
    // One server at a time: each is stopped before the next starts, also when its job fails, so
    // that they don't compete for the machine.
    const server = await startProcesses(databaseURI, processes);
    try {
      const scenario = { name: `item-list page on ${processes} process${processes === 1 ? '' : 'es'}`, clients: feedPage.clients };
      figures.push(...(await runJob(server.origin, [scenario])).map((row) => ({ ...row, processes })));
    } finally {
      await stopScript(server.script);
    }
  }
  return { floor: scenarios.floor.name, figures };
}

async function runJob(origin: string, scenarios: LoadScenario[]): Promise<LoadFigures[]> {
  // The trials run one by one before any load, so a refusal ends the job early. They are real
  // requests: the cart and order trials write to the database.
  for (const scenario of scenarios) await tryOnce(origin, scenario);
  const job: LoadJob = {
    origin,
    scenarios,
    concurrencies: [...LOAD.concurrencies],
    durationSeconds: LOAD.durationSeconds,
    warmupSeconds: LOAD.warmupSeconds,
  };
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'velmora-bench-load-'));
  try {
    const jobFile = path.join(dir, 'job.json');
    await fs.writeFile(jobFile, JSON.stringify(job));
    // The `await` matters: without it `finally` would delete the folder while the load process may
    // still need the job file.
    return await runLoadProcess(jobFile);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

/** `processes` Parse Server processes on the bench's database, as `npm start` runs them. */
async function startProcesses(databaseURI: string, processes: number): Promise<{ origin: string; script: ReturnType<typeof spawnScript> }> {
  const script = spawnScript('bench/load/processes-server.ts', { DATABASE_URI: databaseURI, WORKERS: String(processes) });
  // Lines that aren't the ready message give undefined. The origin has to come from that message
  // because the server picks a free port (PORT is 0). The caller owns the script and has to stop
  // it.
  const origin = await waitForLine(script, `The backend of ${processes} processes`, 180_000, (line) => {
    const message = parseJSONLine(line);
    return message?.['ready'] === true ? String(message['origin']) : undefined;
  });
  return { origin, script };
}

/** One request of each kind first: a refused one would make the load figures meaningless. */
async function tryOnce(origin: string, scenario: LoadScenario): Promise<void> {
  // Only the first client's first request is tried; it stands for the rest of the scenario.
  const request: LoadRequest = scenario.clients[0]![0]!;
  const response = await fetch(origin + request.path, { method: request.method, headers: request.headers, body: request.body });
  if (!response.ok) throw new Error(`${scenario.name}: the backend refused it (${response.status} ${(await response.text()).slice(0, 300)})`);
}

async function runLoadProcess(jobFile: string): Promise<LoadFigures[]> {
  const script = spawnScript('bench/load/load-client.ts', { BENCH_LOAD_JOB: jobFile }, { ipc: false });
  const figures: LoadFigures[] = [];
  // Holds the unfinished end of the output, since a chunk can stop in the middle of a line: after
  // `{"a":1}\n{"b"` the first object is parsed and `{"b"` waits for the next chunk.
  let buffered = '';
  script.child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    buffered += chunk;
    let newline: number;
    while ((newline = buffered.indexOf('\n')) >= 0) {
      const line = buffered.slice(0, newline).trim();
      buffered = buffered.slice(newline + 1);
      // Each figure is a JSON object on its own line; other output is ignored.
      if (line.startsWith('{')) figures.push(JSON.parse(line) as LoadFigures);
    }
  });
  const code = await new Promise<number | null>((resolve) => script.child.once('exit', resolve));
  // A process ended by a signal has the code null, which counts as a failure too. The figures
  // gathered until then are dropped, and the message carries the last 2000 characters of stderr.
  if (code !== 0) throw new Error(`The load process failed (exit ${code}):\n${script.stderr().slice(-2000)}`);
  return figures;
}
