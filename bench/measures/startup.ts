// Start-up on the phone profile: from navigation to the home screen's first
// slide and first feed card drawn, and LCP, for our app and the blank tabs
// app, in both network cases. The phone runs also note the backend requests
// and the scripts loaded before the home screen showed.
import type { Browser } from '@playwright/test';
import { pageScript, phoneContext, throttledPage, type NetworkCase } from '../browser.ts';
import { startupProbe, type StartupMarks, type WatchedElement } from '../page/startup-probe.ts';
import { BLANK, HOME } from '../selectors.ts';
import { summarize, type Summary } from '../stats.ts';
import { recordBackendRequests, type BackendRequest } from './round-trips.ts';

export type AppName = 'ours' | 'blank';

/** Where each app is served in each network case. */
export type AppURLs = Record<AppName, Record<NetworkCase, string>>;

export const WATCHED: Record<AppName, Record<string, WatchedElement>> = {
  ours: { firstSlide: { selector: HOME.firstSlide, picture: true }, firstFeedCard: { selector: HOME.feedCard, fadesInWhenSeen: true } },
  blank: { firstScreen: { selector: BLANK.firstScreen } },
};

export interface LoadedScript {
  file: string;
  start: number;
}

export interface StartupRun {
  shown: Record<string, number>;
  lcp: number | undefined;
  backendRequests: BackendRequest[];
  scripts: LoadedScript[];
}

export interface StartupResult {
  /** [network case][app][mark] over the runs; mark "lcp" included. */
  summaries: Record<NetworkCase, Record<AppName, Record<string, Summary | undefined>>>;
  runs: Record<NetworkCase, Record<AppName, StartupRun[]>>;
}

const SHOWN_TIMEOUT_MS = 90_000;
/** LCP counts as settled when no new candidate came for this long. */
const LCP_QUIET_MS = 1000;

export async function measureStartup(browser: Browser, urls: AppURLs, backendOrigin: string, runs: number): Promise<StartupResult> {
  const cases: NetworkCase[] = ['phone', 'web'];
  const apps: AppName[] = ['ours', 'blank'];
  const result: StartupResult['runs'] = { phone: { ours: [], blank: [] }, web: { ours: [], blank: [] } };
  // One unrecorded start of each warms the servers and the disk cache.
  for (const app of apps) await startOnce(browser, urls[app].phone, 'phone', WATCHED[app], backendOrigin);
  // Interleaved, so that a slow moment of the machine does not fall on one side only.
  for (let run = 0; run < runs; run++) {
    for (const network of cases) {
      for (const app of apps) result[network][app].push(await startOnce(browser, urls[app][network], network, WATCHED[app], backendOrigin));
    }
  }
  const summaries = {} as StartupResult['summaries'];
  for (const network of cases) {
    summaries[network] = {} as Record<AppName, Record<string, Summary | undefined>>;
    for (const app of apps) {
      const done = result[network][app];
      const marks = [...Object.keys(WATCHED[app]), 'lcp'];
      summaries[network][app] = Object.fromEntries(
        marks.map((mark) => [mark, summarize(done.map((run) => (mark === 'lcp' ? run.lcp : run.shown[mark])).filter((v): v is number => v !== undefined))]),
      );
    }
  }
  return { summaries, runs: result };
}

export async function startOnce(browser: Browser, url: string, network: NetworkCase, watched: Record<string, WatchedElement>, backendOrigin: string): Promise<StartupRun> {
  const context = await phoneContext(browser);
  try {
    const { page } = await throttledPage(context, network, backendOrigin);
    await page.addInitScript({ content: pageScript(startupProbe, watched) });
    const backendRequests = recordBackendRequests(page, backendOrigin);
    await page.goto(url, { waitUntil: 'commit' });
    const names = Object.keys(watched);
    try {
      await page.waitForFunction((wanted) => wanted.every((name) => window.__benchStartup?.shown[name] !== undefined), names, {
        timeout: SHOWN_TIMEOUT_MS,
        polling: 100,
      });
    } catch {
      const marks = await page.evaluate(() => window.__benchStartup?.shown);
      throw new Error(`${url} (${network}): not all of ${names.join(', ')} were drawn within ${SHOWN_TIMEOUT_MS / 1000} s (drawn: ${JSON.stringify(marks)}); check bench/selectors.ts`);
    }
    await page.waitForFunction(
      (quietMs) => {
        const marks = window.__benchStartup;
        return marks?.lcpSeenAt !== undefined && performance.now() - marks.lcpSeenAt > quietMs;
      },
      LCP_QUIET_MS,
      { timeout: 15_000, polling: 100 },
    ).catch(() => undefined);
    const marks = (await page.evaluate(() => window.__benchStartup)) as StartupMarks;
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && new URL(entry.name).origin === location.origin)
        .map((entry) => ({ file: new URL(entry.name).pathname.slice(1), start: entry.startTime })),
    );
    return { shown: marks.shown, lcp: marks.lcp, backendRequests: await backendRequests(), scripts };
  } finally {
    await context.close();
  }
}
