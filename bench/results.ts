// Everything one bench run found, as written to bench/results/.
import type { Sizes } from './compressed-size.ts';
import type { BuildBytes } from './measures/bytes.ts';
import type { FeedResult } from './measures/feed.ts';
import type { LighthouseResult } from './measures/lighthouse.ts';
import type { LoadResult } from './measures/load.ts';
import type { RoundTrips } from './measures/round-trips.ts';
import type { StartupResult } from './measures/startup.ts';
import type { Summary } from './stats.ts';

/**
 * Defines the names of the measures and the record that a run fills in as they finish. MeasureName
 * is derived from the list, so a name added here also becomes valid for the --only option and as a
 * key of errors. A measure's field stays absent both when it was not asked for and when it failed;
 * errors tells the two apart.
 */
export const MEASURES = ['startup', 'bytes', 'roundtrips', 'feed', 'load', 'lighthouse'] as const;
export type MeasureName = (typeof MEASURES)[number];

export interface BenchResults {
  startedAt: string;
  seconds: number;
  machine: { cpus: number; memoryGB: number; node: string; chromium: string };
  runs: number;
  builds: { oursSeconds: number; blankSeconds: number };
  /**
   * The runs are stored without their backendRequests. The phone runs of our app only supply the
   * element type, which both apps and networks share.
   */
  startup?: Omit<StartupResult, 'runs'> & { runs: Record<string, Record<string, Array<Omit<StartupResult['runs']['phone']['ours'][number], 'backendRequests'>>>> };
  bytes?: { ours: BuildBytes; blank: BuildBytes; beforeHome?: { ours: Sizes & { files: number }; blank: Sizes & { files: number } } };
  roundTrips?: { count: Summary | undefined; criticalPath: Summary | undefined; pictures: Summary | undefined; example: RoundTrips };
  feed?: FeedResult;
  load?: LoadResult;
  lighthouse?: LighthouseResult;
  /** The blank tabs app's audits, taken in turn with ours. */
  lighthouseBlank?: LighthouseResult;
  /** Measures that could not run, with what stopped them. */
  errors: Partial<Record<MeasureName, string>>;
}
