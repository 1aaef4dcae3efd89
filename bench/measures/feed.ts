// The home feed under the phone profile: scroll it down through many pages;
// per appended page the longest main-thread task (from a Chromium trace),
// the JS heap after the last page, and the frames that missed 16.7 ms.
import type { Browser, Page } from '@playwright/test';
import { pageScript, phoneContext, throttledPage } from '../browser.ts';
import { frameProbe } from '../page/frame-probe.ts';
import { HOME } from '../selectors.ts';
import { FEED_PAGES } from '../settings.ts';
import { summarize, type Summary } from '../stats.ts';

export interface FeedRun {
  pagesAppended: number;
  cards: number;
  /** Milliseconds, one per appended page. */
  longestTaskPerPage: number[];
  heapBytes: number;
  domNodes: number;
  frames: number;
  /** Frames that took longer than one 60 Hz frame (16.7 ms), a little jitter allowed. */
  longFrames: number;
  /** 60 Hz frames that were not drawn. */
  droppedFrames: number;
  seconds: number;
}

export interface FeedResult {
  runs: FeedRun[];
  /** Over the runs: each run's median and worst per-page longest task, heap, frames. */
  summaries: Record<'longestTaskMedian' | 'longestTaskWorst' | 'heapMB' | 'longFrames' | 'longFrameShare' | 'droppedFrames' | 'pagesAppended', Summary | undefined>;
}

const FRAME_MS = 1000 / 60;
/** An interval counts as a long frame past this (vsync jitter is well under it). */
const LONG_FRAME_MS = FRAME_MS * 1.25;
const PAGE_TIMEOUT_MS = 20_000;
const MARK = 'bench-feed-page-';

export async function measureFeed(browser: Browser, url: string, backendOrigin: string, runs: number): Promise<FeedResult> {
  const done: FeedRun[] = [];
  for (let run = 0; run < runs; run++) done.push(await scrollOnce(browser, url, backendOrigin));
  const perRun = (pick: (run: FeedRun) => number) => summarize(done.map(pick));
  return {
    runs: done,
    summaries: {
      longestTaskMedian: perRun((run) => summarize(run.longestTaskPerPage)?.median ?? 0),
      longestTaskWorst: perRun((run) => Math.max(0, ...run.longestTaskPerPage)),
      heapMB: perRun((run) => run.heapBytes / 2 ** 20),
      longFrames: perRun((run) => run.longFrames),
      longFrameShare: perRun((run) => (run.frames ? run.longFrames / run.frames : 0)),
      droppedFrames: perRun((run) => run.droppedFrames),
      pagesAppended: perRun((run) => run.pagesAppended),
    },
  };
}

async function scrollOnce(browser: Browser, url: string, backendOrigin: string): Promise<FeedRun> {
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await throttledPage(context, 'phone', backendOrigin);
    await page.goto(url);
    await page.locator(HOME.feedCard).first().waitFor({ state: 'attached', timeout: 90_000 });
    // The start-up's own work (pictures, slide shows starting) settles first.
    await page.waitForTimeout(2000);

    const started = Date.now();
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.evaluate(pageScript(frameProbe, undefined));
    let pagesAppended = 0;
    for (let at = 1; at <= FEED_PAGES; at++) {
      const grew = await page.evaluate(pageScript(scrollForNextPage, { ...SELECTORS, mark: `${MARK}${at}`, timeoutMs: PAGE_TIMEOUT_MS }));
      if (!grew) break;
      pagesAppended = at;
    }
    await page.evaluate((mark) => performance.mark(mark), `${MARK}end`);
    await nextFrames(page);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as Trace;
    const intervals = await page.evaluate(() => {
      const frames = window.__benchFrames!;
      frames.running = false;
      return frames.intervals;
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      pagesAppended,
      cards: await page.evaluate((selector) => document.querySelectorAll(selector).length, HOME.feedCard),
      longestTaskPerPage: longestTaskPerPage(trace, pagesAppended),
      heapBytes: heap.usedSize,
      domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
      frames: intervals.length,
      longFrames: intervals.filter((ms) => ms > LONG_FRAME_MS).length,
      droppedFrames: intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0),
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await context.close();
  }
}

const SELECTORS = { scroller: HOME.scroller, feed: HOME.feed, card: HOME.feedCard };

/**
 * In the page: marks the moment, scrolls the feed to its end, where the
 * infinite scroll asks for the next page, and resolves true once more cards
 * are in the feed (false after `timeoutMs`). It watches the feed element
 * rather than polling the whole document, so that measuring adds little work.
 */
function scrollForNextPage(options: { scroller: string; feed: string; card: string; mark: string; timeoutMs: number }): Promise<boolean> {
  const content = document.querySelector(options.scroller) as (HTMLElement & { scrollToBottom(duration?: number): Promise<void> }) | null;
  const feed = document.querySelector(options.feed);
  if (!content || !feed) throw new Error(`No ${options.scroller} or ${options.feed} on the page`);
  const before = document.querySelectorAll(options.card).length;
  return new Promise<boolean>((resolve) => {
    const finish = (grew: boolean) => {
      observer.disconnect();
      clearTimeout(timer);
      // One frame more, so that the page's drawing falls within its own mark.
      requestAnimationFrame(() => resolve(grew));
    };
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll(options.card).length > before) finish(true);
    });
    observer.observe(feed, { childList: true });
    const timer = setTimeout(() => finish(false), options.timeoutMs);
    performance.mark(options.mark);
    void content.scrollToBottom(0);
  });
}

function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}
type Trace = { traceEvents: TraceEvent[] } | TraceEvent[];

/**
 * For each page, the longest task on the page's main thread between its
 * mark and the next one. The main thread is the one that recorded the marks.
 */
function longestTaskPerPage(trace: Trace, pages: number): number[] {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const marks = new Map<string, TraceEvent>();
  for (const event of events) if (event.cat.includes('blink.user_timing') && event.name.startsWith(MARK) && !marks.has(event.name)) marks.set(event.name, event);
  const first = marks.get(`${MARK}1`);
  if (!first) return [];
  const tasks = events
    .filter((event) => event.pid === first.pid && event.tid === first.tid && event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts);
  const longest: number[] = [];
  for (let at = 1; at <= pages; at++) {
    const from = marks.get(`${MARK}${at}`)?.ts;
    const to = marks.get(at === pages ? `${MARK}end` : `${MARK}${at + 1}`)?.ts;
    if (from === undefined || to === undefined) break;
    const durations = tasks.filter((task) => task.ts + (task.dur ?? 0) > from && task.ts < to).map((task) => (task.dur ?? 0) / 1000);
    longest.push(Math.max(0, ...durations));
  }
  return longest;
}
