// The backend under load from a second process (autocannon on loopback): our
// requests and the plain item list as the floor, at each concurrency.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { spawnScript } from '../../backend/testing/child-process.ts';
import type { TestBackend } from '../../backend/testing/index.ts';
import type { LoadFigures, LoadJob, LoadRequest, LoadScenario } from '../load/load-job.ts';
import { buildScenarios } from '../load/scenarios.ts';
import { LOAD } from '../settings.ts';
import type { BackendRequest } from './round-trips.ts';

export interface LoadResult {
  floor: string;
  figures: LoadFigures[];
}

export async function measureLoad(backend: TestBackend, origin: string, captured: readonly BackendRequest[]): Promise<LoadResult> {
  const scenarios = await buildScenarios(backend, captured, LOAD.customers);
  const all = [scenarios.floor, ...scenarios.ours];
  for (const scenario of all) await tryOnce(origin, scenario);

  const job: LoadJob = {
    origin,
    scenarios: all,
    concurrencies: [...LOAD.concurrencies],
    durationSeconds: LOAD.durationSeconds,
    warmupSeconds: LOAD.warmupSeconds,
  };
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'velmora-bench-load-'));
  try {
    const jobFile = path.join(dir, 'job.json');
    await fs.writeFile(jobFile, JSON.stringify(job));
    return { floor: scenarios.floor.name, figures: await runLoadProcess(jobFile) };
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

/** One request of each kind first: a refused one would make the load figures meaningless. */
async function tryOnce(origin: string, scenario: LoadScenario): Promise<void> {
  const request: LoadRequest = scenario.clients[0]![0]!;
  const response = await fetch(origin + request.path, { method: request.method, headers: request.headers, body: request.body });
  if (!response.ok) throw new Error(`${scenario.name}: the backend refused it (${response.status} ${(await response.text()).slice(0, 300)})`);
}

async function runLoadProcess(jobFile: string): Promise<LoadFigures[]> {
  const script = spawnScript('bench/load/load-client.ts', { BENCH_LOAD_JOB: jobFile }, { ipc: false });
  const figures: LoadFigures[] = [];
  let buffered = '';
  script.child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    buffered += chunk;
    let newline: number;
    while ((newline = buffered.indexOf('\n')) >= 0) {
      const line = buffered.slice(0, newline).trim();
      buffered = buffered.slice(newline + 1);
      if (line.startsWith('{')) figures.push(JSON.parse(line) as LoadFigures);
    }
  });
  const code = await new Promise<number | null>((resolve) => script.child.once('exit', resolve));
  if (code !== 0) throw new Error(`The load process failed (exit ${code}):\n${script.stderr().slice(-2000)}`);
  return figures;
}
