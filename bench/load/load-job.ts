// What the load process is asked to run, and what it answers: plain data,
// since it crosses a process boundary.

export interface LoadRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

export interface LoadScenario {
  name: string;
  /**
   * Connection k repeats `clients[k % clients.length]` in turn: one list for
   * reads, one per customer for writes (a customer's saves never overlap).
   */
  clients: LoadRequest[][];
}

export interface LoadJob {
  /** The backend's origin, e.g. http://localhost:1234 (loopback only). */
  origin: string;
  scenarios: LoadScenario[];
  concurrencies: number[];
  durationSeconds: number;
  warmupSeconds: number;
}

export interface LoadFigures {
  scenario: string;
  concurrency: number;
  /** Requests per second: median, min and max of the per-second counts. */
  rps: { median: number; min: number; max: number; n: number };
  latencyMs: { p50: number; p99: number; max: number };
  requests: number;
  /** Answers other than 2xx, plus connection errors and time-outs. */
  failed: number;
  firstFailure?: string;
  /** Parse Server processes behind the port, for the rows that compare them. */
  processes?: number;
}
