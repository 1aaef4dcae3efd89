// The endless lists under the phone profile: the home feed and the item list
// of the whole catalogue, each scrolled down through many pages; per appended
// page the longest main-thread task (from a Chromium trace), the JS heap and
// the elements after the last page, and the frames that missed 16.7 ms.
import type { Browser, Page } from '@playwright/test';
import { pageScript, phoneContext, throttledPage } from '../browser.ts';
import { frameProbe } from '../page/frame-probe.ts';
import { listLength, nextListPage } from '../page/next-list-page.ts';
import { HOME, ITEM_LIST } from '../selectors.ts';
import { FEED_PAGES } from '../settings.ts';
import { summarize, type Summary } from '../stats.ts';
import { longestTaskPerPage, type Trace } from './feed-trace.ts';

/** The lists scrolled: where each opens and what it is made of. */
export const LISTS = {
  home: { label: 'Home feed', segment: '', list: HOME.feed, card: HOME.feedCard, scroller: HOME.scroller },
  itemList: { label: 'Item list', segment: 'item-list', list: ITEM_LIST.list, card: ITEM_LIST.card, scroller: ITEM_LIST.scroller },
} as const;
export type ListName = keyof typeof LISTS;

export interface FeedRun {
  pagesAppended: number;
  /** Items the list holds after the last page. */
  items: number;
  /** Cards in the document after the last page. */
  cards: number;
  /** Milliseconds, one per appended page. */
  longestTaskPerPage: number[];
  heapBytes: number;
  /** The JS heap before the first page was asked for. */
  heapBytesBefore: number;
  domNodes: number;
  frames: number;
  /** Frames that took longer than one 60 Hz frame (16.7 ms), a little jitter allowed. */
  longFrames: number;
  /** 60 Hz frames that were not drawn. */
  droppedFrames: number;
  seconds: number;
}

export type FeedSummaryName = 'longestTaskMedian' | 'longestTaskWorst' | 'heapMB' | 'heapMBBefore' | 'domNodes' | 'longFrames' | 'longFrameShare' | 'droppedFrames' | 'pagesAppended';

export interface ListResult {
  runs: FeedRun[];
  /** Over the runs: each run's median and worst per-page longest task, heap, elements, frames. */
  summaries: Record<FeedSummaryName, Summary | undefined>;
  /** Over the runs: the longest task of each page, first page first. */
  perPage: Array<Summary | undefined>;
}

export type FeedResult = Record<ListName, ListResult>;

const FRAME_MS = 1000 / 60;
/** An interval counts as a long frame past this (vsync jitter is well under it). */
const LONG_FRAME_MS = FRAME_MS * 1.25;
const PAGE_TIMEOUT_MS = 20_000;
const MARK = 'bench-feed-page-';

export async function measureFeed(browser: Browser, url: string, backendOrigin: string, runs: number): Promise<FeedResult> {
  const result = {} as FeedResult;
  for (const name of Object.keys(LISTS) as ListName[]) {
    const done: FeedRun[] = [];
    for (let run = 0; run < runs; run++) done.push(await scrollOnce(browser, new URL(LISTS[name].segment, url).href, backendOrigin, name));
    result[name] = summarizeRuns(done);
  }
  return result;
}

function summarizeRuns(done: FeedRun[]): ListResult {
  const perRun = (pick: (run: FeedRun) => number) => summarize(done.map(pick));
  const pages = Math.max(0, ...done.map((run) => run.longestTaskPerPage.length));
  return {
    runs: done,
    summaries: {
      longestTaskMedian: perRun((run) => summarize(run.longestTaskPerPage)?.median ?? 0),
      longestTaskWorst: perRun((run) => Math.max(0, ...run.longestTaskPerPage)),
      heapMB: perRun((run) => run.heapBytes / 2 ** 20),
      heapMBBefore: perRun((run) => run.heapBytesBefore / 2 ** 20),
      domNodes: perRun((run) => run.domNodes),
      longFrames: perRun((run) => run.longFrames),
      longFrameShare: perRun((run) => (run.frames ? run.longFrames / run.frames : 0)),
      droppedFrames: perRun((run) => run.droppedFrames),
      pagesAppended: perRun((run) => run.pagesAppended),
    },
    perPage: Array.from({ length: pages }, (_, at) => summarize(done.flatMap((run) => run.longestTaskPerPage[at] ?? []))),
  };
}

async function scrollOnce(browser: Browser, url: string, backendOrigin: string, name: ListName): Promise<FeedRun> {
  const list = LISTS[name];
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await throttledPage(context, 'phone', backendOrigin);
    await page.goto(url);
    await page.locator(list.card).first().waitFor({ state: 'attached', timeout: 90_000 });
    // The start-up's own work (pictures, slide shows starting) settles first.
    await page.waitForTimeout(2000);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = await cdp.send('Runtime.getHeapUsage');

    const started = Date.now();
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.evaluate(pageScript(frameProbe, undefined));
    let pagesAppended = 0;
    for (let at = 1; at <= FEED_PAGES; at++) {
      const options = { scroller: list.scroller, list: list.list, mark: `${MARK}${at}`, timeoutMs: PAGE_TIMEOUT_MS };
      if (!(await page.evaluate(pageScript(nextListPage, options)))) break;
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
      items: await page.evaluate(pageScript(listLength, list.list)),
      cards: await page.evaluate((selector) => document.querySelectorAll(selector).length, list.card),
      longestTaskPerPage: longestTaskPerPage(trace, MARK, pagesAppended),
      heapBytes: heap.usedSize,
      heapBytesBefore: heapBefore.usedSize,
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

function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
