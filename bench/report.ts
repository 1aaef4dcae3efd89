// The one Markdown table of a bench run: each figure with its median, the
// range over the runs, and the same-run reference it is compared with.
import type { Sizes } from './compressed-size.ts';
import { NETWORK_CASES } from './browser.ts';
import type { LoadFigures } from './load/load-job.ts';
import type { BenchResults } from './results.ts';
import { feedRows } from './measures/feed-report.ts';
import { LIGHTHOUSE_METRICS, type LighthouseMetric } from './measures/lighthouse.ts';
import { ratio, type Summary } from './stats.ts';

/**
 * Turns one BenchResults into Markdown text and keeps no state between calls. markdownTable asks
 * one builder for each measure's rows, in a fixed order, and joins the five-cell rows they return.
 * A builder given no result returns an empty list, so a run of a few measures still yields a whole
 * table. The small formatters are shared by the builders and take care of missing summaries. Cells
 * stay raw text until markdownTable escapes them in one place.
 */
type Row = [measure: string, median: string, range: string, reference: string, versus: string];

/**
 * The locale is fixed so that the output does not vary with the machine: 1234.4 gives "1,234 ms".
 */
const ms = (value: number | undefined) => (value === undefined ? '—' : `${Math.round(value).toLocaleString('en-US')} ms`);
/**
 * Decimal kilobytes, not units of 1024: 10,240 bytes gives "10.2 kB".
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const sizes = (value: Sizes) => `${kB(value.raw)} · gz ${kB(value.gzip)} · br ${kB(value.brotli)}`;
const times = (value: number | undefined) => (value === undefined ? '—' : `${value.toFixed(2)}×`);
const range = (summary: Summary | undefined, format: (value: number) => string) =>
  summary ? `${format(summary.min)} – ${format(summary.max)}` : '—';
const median = (summary: Summary | undefined, format: (value: number) => string) => (summary ? format(summary.median) : 'not measured');
/**
 * Fixes the digits first and returns the formatter that median and range expect: plain(3)(0.0456)
 * gives "0.046".
 */
const plain = (digits: number) => (value: number) => value.toFixed(digits);

export function markdownTable(results: BenchResults): string {
  const rows: Row[] = [
    ...startupRows(results),
    ...bytesRows(results),
    ...roundTripRows(results),
    ...feedRows(results.feed),
    ...loadRows(results),
    ...lighthouseRows(results),
  ];
  // Keeps only the error's first line, since a line break would end the table row, and at most 160
  // characters of it. A split yields at least one piece, so the assertion holds even for an empty
  // message.
  for (const [measure, error] of Object.entries(results.errors)) rows.push([`${measure}: could not run`, error.split('\n')[0]!.slice(0, 160), '', '', '']);
  const header: Row = ['Measure', 'Median', 'Min – max', 'Reference (same run)', 'Ours / reference'];
  // A bare pipe inside a cell would open another column.
  const escape = (cell: string) => cell.replaceAll('|', '\\|');
  // The second row is Markdown's separator. Its trailing colons right-align the median, range and
  // ratio columns.
  return [header, ['---', '---:', '---:', '---', '---:'] as Row, ...rows].map((row) => `| ${row.map(escape).join(' | ')} |`).join('\n');
}

function startupRows({ startup }: BenchResults): Row[] {
  if (!startup) return [];
  const rows: Row[] = [];
  for (const network of ['phone', 'web'] as const) {
    const ours = startup.summaries[network].ours;
    const blank = startup.summaries[network].blank;
    const label = `Start-up, ${NETWORK_CASES[network]}`;
    const line = (what: string, value: Summary | undefined, reference: Summary | undefined, referenceName: string): Row => [
      `${label}: ${what}`, median(value, ms), range(value, ms), `blank tabs ${referenceName}: ${median(reference, ms)}`, times(ratio(value, reference)),
    ];
    // The blank app is watched for a single mark, firstScreen, so both the slide and the feed card
    // are set against it.
    rows.push(line('first slide drawn', ours['firstSlide'], blank['firstScreen'], 'first screen'));
    rows.push(line('first feed card drawn', ours['firstFeedCard'], blank['firstScreen'], 'first screen'));
    rows.push(line('LCP', ours['lcp'], blank['lcp'], 'LCP'));
  }
  return rows;
}

function bytesRows({ bytes }: BenchResults): Row[] {
  if (!bytes) return [];
  // Only the brotli sizes are compared, though the cells show raw and gzip sizes too.
  const versus = (ours: Sizes, blank: Sizes) => times(ratio(ours.brotli, blank.brotli));
  const rows: Row[] = [
    [`Initial JS (${bytes.ours.initial.files} files)`, sizes(bytes.ours.initial), '', `blank tabs: ${sizes(bytes.blank.initial)}`, versus(bytes.ours.initial, bytes.blank.initial)],
  ];
  // Present only when a start of both apps was recorded; otherwise the row is left out.
  if (bytes.beforeHome) {
    const { ours, blank } = bytes.beforeHome;
    rows.push([`JS fetched before the home screen showed (${ours.files} files)`, sizes(ours), '', `blank tabs, before its first screen: ${sizes(blank)}`, versus(ours, blank)]);
  }
  rows.push([`All JS of the build (${bytes.ours.allJs.files} files)`, sizes(bytes.ours.allJs), '', `blank tabs: ${sizes(bytes.blank.allJs)}`, '']);
  // Takes the first six parts as they come, so the label holds only while initialByPackage is
  // ordered largest first.
  rows.push([
    'Largest parts of the initial JS (raw)',
    bytes.ours.initialByPackage.slice(0, 6).map((part) => `${part.name} ${kB(part.bytes)}`).join(', '),
    '', '', '',
  ]);
  for (const page of bytes.ours.pages) {
    // Shortens the source path for the label: "src/pages/home/home.page.ts" becomes
    // "home/home.page".
    const name = page.page.replace(/^src\/pages\//, '').replace(/\.ts$/, '');
    rows.push([`Page chunk ${name}`, sizes(page.chunk), '', `with the shared chunks it loads: br ${kB(page.toOpen.brotli)}`, '']);
  }
  return rows;
}

function roundTripRows({ roundTrips }: BenchResults): Row[] {
  if (!roundTrips) return [];
  const count = (value: number) => String(Math.round(value));
  // The reference cells list the requests of one example run, while the figures beside them cover
  // all runs, so the list's length can differ from the median.
  return [
    ['Backend requests before the feed showed', median(roundTrips.count, count), range(roundTrips.count, count), roundTrips.example.requests.map((r) => `${r.method} ${r.path}`).join(', '), ''],
    ['…of them one after another (critical path)', median(roundTrips.criticalPath, count), range(roundTrips.criticalPath, count), roundTrips.example.chain.join(' → '), ''],
    ['Pictures requested before the feed showed', median(roundTrips.pictures, count), range(roundTrips.pictures, count), 'from the backend, same address as the API', ''],
  ];
}

function loadRows({ load }: BenchResults): Row[] {
  if (!load) return [];
  const rows: Row[] = [];
  // The floor is looked up at the same concurrency, so that a scenario is compared under equal
  // load. It is undefined when the floor was not measured at that level.
  const floorAt = (concurrency: number) => load.figures.find((f) => f.scenario === load.floor && f.concurrency === concurrency);
  const describe = (f: { rps: { median: number }; latencyMs: { p50: number; p99: number } }) =>
    `${Math.round(f.rps.median).toLocaleString('en-US')} req/s, p50 ${f.latencyMs.p50} ms, p99 ${f.latencyMs.p99} ms`;
  const oneProcessAt = (concurrency: number) => load.figures.find((f) => f.processes === 1 && f.concurrency === concurrency);
  for (const figures of load.figures) {
    // Figures that carry a process count are compared with the one-process figure instead of the
    // floor, so they leave the loop early.
    if (figures.processes !== undefined) {
      rows.push(processesRow(figures, oneProcessAt(figures.concurrency), describe));
      continue;
    }
    const floor = floorAt(figures.concurrency);
    const isFloor = figures.scenario === load.floor;
    // The floor gets no ratio to itself, and a scenario without a matching floor shows a dash. In
    // the last cell a higher req/s ratio is better, but a lower p50 ratio is.
    rows.push([
      loadLabel(figures),
      describe(figures),
      `${Math.round(figures.rps.min)} – ${Math.round(figures.rps.max)} req/s`,
      isFloor ? 'the floor' : floor ? `floor: ${describe(floor)}` : '—',
      isFloor || !floor ? '' : `req/s ${times(ratio(figures.rps.median, floor.rps.median))}, p50 ${times(ratio(figures.latencyMs.p50, floor.latencyMs.p50))}`,
    ]);
  }
  return rows;
}

function loadLabel(figures: LoadFigures): string {
  // A failure count of zero or undefined adds nothing. With 3 failures and a first failure of
  // "timeout" the label ends in "(3 failed: timeout)".
  const failed = figures.failed ? ` (${figures.failed} failed${figures.firstFailure ? `: ${figures.firstFailure}` : ''})` : '';
  return `Load ×${figures.concurrency}: ${figures.scenario}${failed}`;
}

/** A row of the item list on several processes, against the same list on one. */
function processesRow(figures: LoadFigures, one: LoadFigures | undefined, describe: (f: LoadFigures) => string): Row {
  // The assertion relies on loadRows, which calls this only for figures with processes set.
  const n = figures.processes!;
  // The last cell gives the gain and the share of perfect scaling. With 4 processes at 1,600 req/s
  // and one at 500, it reads 3.20× and 0.80× of 4 × one.
  return [
    loadLabel(figures),
    describe(figures),
    `${Math.round(figures.rps.min)} – ${Math.round(figures.rps.max)} req/s`,
    n === 1 ? 'one process' : one ? `one process: ${describe(one)}` : '—',
    n === 1 || !one ? '' : `req/s ${times(ratio(figures.rps.median, one.rps.median))} (${times(ratio(figures.rps.median, n * one.rps.median))} of ${n} × one)`,
  ];
}

function lighthouseRows({ lighthouse, lighthouseBlank: blank }: BenchResults): Row[] {
  if (!lighthouse) return [];
  const reference = (value: Summary | undefined, format: (value: number) => string) => (blank ? `blank tabs: ${median(value, format)}` : '');
  // Scores are compared by subtraction, not as a ratio: 92 against 97 gives "-5 points".
  const rows: Row[] = [[
    'Lighthouse mobile: performance score', median(lighthouse.score, plain(0)), range(lighthouse.score, plain(0)),
    reference(blank?.score, plain(0)),
    blank?.score && lighthouse.score ? `${lighthouse.score.median - blank.score.median} points` : '',
  ]];
  for (const [metric, name] of Object.entries(LIGHTHOUSE_METRICS) as Array<[LighthouseMetric, string]>) {
    // Layout shift has no unit and is usually well below 1, so the ms format would round it to "0
    // ms".
    const format = metric === 'cumulative-layout-shift' ? plain(3) : ms;
    const theirs = blank?.metrics[metric];
    // The ratio is left empty when the blank app's median is missing or 0, which a layout shift
    // can well be, so nothing is divided by zero.
    rows.push([
      `Lighthouse: ${name}`, median(lighthouse.metrics[metric], format), range(lighthouse.metrics[metric], format),
      reference(theirs, format), theirs?.median ? times(ratio(lighthouse.metrics[metric], theirs)) : '',
    ]);
  }
  return rows;
}
