// What every run of the benchmarks uses: the phone profile, the two network
// cases, the number of runs and the load phases.
import { throttling } from 'lighthouse/core/config/constants.js';
import { chromiumPath } from '../tools/chromium/find-chromium.ts';

/** Each browser figure is the median of this many runs (`--runs N` changes it). */
export const DEFAULT_RUNS = 5;

/** Items in the bench's own catalogue. */
export const SEED_ITEMS = 10_000;

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  cpuSlowdown: 4,
  locale: 'ar',
} as const;

/** Inside the phone app the files are on the device; only the backend is far away. */
export const BACKEND_ROUND_TRIP_MS = 150;

/**
 * Lighthouse's mobile network (150 ms round trip, 1.6 Mbit/s down) in the
 * form DevTools applies it, with Lighthouse's own adjustment factors.
 */
const slow4G = throttling.mobileSlow4G;
export const WEB_NETWORK = {
  latencyMs: slow4G.requestLatencyMs,
  downloadBytesPerSecond: (slow4G.downloadThroughputKbps * 1024) / 8,
  uploadBytesPerSecond: (slow4G.uploadThroughputKbps * 1024) / 8,
} as const;

export const CHROMIUM_PATH = chromiumPath();

/** Playwright adds --no-sandbox itself; Lighthouse's Chromium gets it here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** How far down the home feed the scrolling goes. */
export const FEED_PAGES = 50;

export const LOAD = {
  concurrencies: [1, 16, 64],
  durationSeconds: 10,
  /** Not counted: lets the server warm its caches and code for each request. */
  warmupSeconds: 2,
  /** Distinct customers whose carts and orders the writes use. */
  customers: 64,
} as const;
