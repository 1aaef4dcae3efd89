// The load generator, in a process apart from the backend and the bench:
// reads a LoadJob (the JSON file named by BENCH_LOAD_JOB), runs autocannon for
// each scenario at each concurrency, and prints one LoadFigures JSON line per
// run on stdout.
import fs from 'node:fs';
import autocannon from 'autocannon';
import type { LoadFigures, LoadJob, LoadScenario } from './load-job.ts';

const job = JSON.parse(fs.readFileSync(process.env['BENCH_LOAD_JOB']!, 'utf8')) as LoadJob;
const host = new URL(job.origin).hostname;
if (!['localhost', '127.0.0.1', '[::1]'].includes(host)) throw new Error(`Load goes to loopback addresses only, not ${host}`);

function run(scenario: LoadScenario, connections: number, seconds: number): Promise<autocannon.Result & { firstFailure?: string }> {
  // The job's methods are HTTP methods; autocannon types them as a union.
  const clients = scenario.clients as autocannon.Request[][];
  let next = 0;
  let firstFailure: string | undefined;
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      {
        url: job.origin,
        connections,
        pipelining: 1,
        duration: seconds,
        timeout: 30,
        // Each connection gets its own customer's requests.
        setupClient: (client) => client.setRequests(clients[next++ % clients.length]!),
        requests: clients[0],
      },
      (error, result) => (error ? reject(error) : resolve({ ...result, firstFailure })),
    );
    instance.on('response', (_client, statusCode, _bytes) => {
      if (statusCode >= 300 && firstFailure === undefined) firstFailure = `HTTP ${statusCode}`;
    });
  });
}

for (const scenario of job.scenarios) {
  if (job.warmupSeconds > 0) await run(scenario, Math.max(...job.concurrencies), job.warmupSeconds);
  for (const concurrency of job.concurrencies) {
    const result = await run(scenario, concurrency, job.durationSeconds);
    const figures: LoadFigures = {
      scenario: scenario.name,
      concurrency,
      rps: { median: result.requests.p50, min: result.requests.min, max: result.requests.max, n: result.duration ? Math.round(result.duration) : job.durationSeconds },
      latencyMs: { p50: result.latency.p50, p99: result.latency.p99, max: result.latency.max },
      requests: result.requests.total,
      failed: result.non2xx + result.errors + result.timeouts,
      ...(result.firstFailure ? { firstFailure: result.firstFailure } : {}),
    };
    console.log(JSON.stringify(figures));
  }
}
