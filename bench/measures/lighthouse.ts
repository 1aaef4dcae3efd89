// Lighthouse 12's mobile audit (its simulated slow 4G and 4× CPU) of the
// production build served locally, and of the blank tabs app in the same
// run, audits taken in turn: the performance score and its metrics.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../settings.ts';
import { summarize, type Summary } from '../stats.ts';

export const LIGHTHOUSE_METRICS = {
  'first-contentful-paint': 'First Contentful Paint',
  'largest-contentful-paint': 'Largest Contentful Paint',
  'speed-index': 'Speed Index',
  'total-blocking-time': 'Total Blocking Time',
  'cumulative-layout-shift': 'Cumulative Layout Shift',
  interactive: 'Time to Interactive',
} as const;
export type LighthouseMetric = keyof typeof LIGHTHOUSE_METRICS;

export interface LighthouseRun {
  score: number;
  metrics: Record<LighthouseMetric, number>;
  /** The heaviest opportunities Lighthouse named, for the findings. */
  opportunities: Array<{ id: string; savingsMs: number }>;
}

export interface LighthouseResult {
  runs: LighthouseRun[];
  score: Summary | undefined;
  metrics: Record<LighthouseMetric, Summary | undefined>;
}

export async function measureLighthouse(urls: { ours: string; blank: string }, runs: number): Promise<{ ours: LighthouseResult; blank: LighthouseResult }> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  const done = { ours: [] as LighthouseRun[], blank: [] as LighthouseRun[] };
  try {
    for (let run = 0; run < runs; run++) {
      done.ours.push(await audit(urls.ours, chrome.port));
      done.blank.push(await audit(urls.blank, chrome.port));
    }
  } finally {
    chrome.kill();
  }
  return { ours: summarizeRuns(done.ours), blank: summarizeRuns(done.blank) };
}

function summarizeRuns(done: LighthouseRun[]): LighthouseResult {
  const names = Object.keys(LIGHTHOUSE_METRICS) as LighthouseMetric[];
  return {
    runs: done,
    score: summarize(done.map((run) => run.score)),
    metrics: Object.fromEntries(names.map((name) => [name, summarize(done.map((run) => run.metrics[name]))])) as LighthouseResult['metrics'],
  };
}

async function audit(url: string, port: number): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    // A first visit, as in the start-up measure: the service worker would
    // install itself (and fetch the whole app) in the middle of the audit.
    blockedUrlPatterns: ['*ngsw-worker.js'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const names = Object.keys(LIGHTHOUSE_METRICS) as LighthouseMetric[];
  return {
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    metrics: Object.fromEntries(names.map((name) => [name, lhr.audits[name]?.numericValue ?? Number.NaN])) as Record<LighthouseMetric, number>,
    opportunities: Object.values(lhr.audits)
      .filter((audit) => audit.details?.type === 'opportunity' && typeof audit.numericValue === 'number' && audit.numericValue > 0)
      .map((audit) => ({ id: audit.id, savingsMs: Math.round(audit.numericValue!) }))
      .sort((a, b) => b.savingsMs - a.savingsMs)
      .slice(0, 5),
  };
}
