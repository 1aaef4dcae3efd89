// The endless lists' rows of the bench table: per list the median and worst
// page, the trend over chosen pages, what is left in memory and the document,
// and the frames.
import type { Summary } from '../stats.ts';
import { LISTS, type FeedResult, type ListName } from './feed.ts';

/**
 * The cells of one table row, in column order. The rows built here leave `versus` empty.
 */
type Row = [measure: string, median: string, range: string, reference: string, versus: string];

/** The pages whose longest task is shown on its own, so the trend shows. */
export const REPORTED_PAGES = [1, 5, 25, 50];

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const mb = (value: number) => `${value.toFixed(1)} MB`;
const count = (value: number) => Math.round(value).toLocaleString('en-US');
/**
 * A missing summary still gives a row, reading "not measured" here and a dash in `range`.
 */
const median = (summary: Summary | undefined, format: (value: number) => string) => (summary ? format(summary.median) : 'not measured');
const range = (summary: Summary | undefined, format: (value: number) => string) => (summary ? `${format(summary.min)} – ${format(summary.max)}` : '—');

/**
 * Rows come in the order of LISTS, and a list without a result is skipped.
 */
export function feedRows(feed: FeedResult | undefined): Row[] {
  if (!feed) return [];
  return (Object.keys(LISTS) as ListName[]).flatMap((name) => (feed[name] ? listRows(LISTS[name].label, feed[name]) : []));
}

function listRows(label: string, { runs, summaries: s, perPage }: FeedResult[ListName]): Row[] {
  const pages = s.pagesAppended?.median ?? 0;
  // The middle run in the order they were made, not by size; it only supplies the item and card
  // counts shown as reference.
  const middle = runs[Math.floor(runs.length / 2)];
  // Sorted first, so this is a median: of 3 runs the second smallest, of 4 the third, and 0
  // without runs.
  const frames = runs.map((run) => run.frames).sort((a, b) => a - b)[Math.floor(runs.length / 2)] ?? 0;
  const row = (what: string, value: Summary | undefined, format: (value: number) => string, reference = ''): Row => [
    `${label}: ${what}`, median(value, format), range(value, format), reference, '',
  ];
  // `perPage` counts from 0, so index 4 is page 5.
  const fifth = perPage[4]?.median;
  const last = perPage[pages - 1]?.median;
  // Page rows stop at what was reached: after 30 pages the rows are 1, 5 and 25. The trend needs
  // both pages to have a time above zero; 120 ms on the last page against 80 ms on page 5 reads
  // 1.50×.
  return [
    row(`${pages} pages appended, longest task per page (median page)`, s.longestTaskMedian, ms, 'phone profile, 4× CPU'),
    ...REPORTED_PAGES.filter((at) => at <= perPage.length).map((at) => row(`longest task of page ${at}`, perPage[at - 1], ms)),
    row('longest task of the worst page', s.longestTaskWorst, ms, fifth && last ? `last page / page 5: ${(last / fifth).toFixed(2)}×` : ''),
    row('JS heap after the last page', s.heapMB, mb, `before the first: ${median(s.heapMBBefore, mb)}`),
    row('elements in the document after the last page', s.domNodes, count, middle ? `${count(middle.items)} items, ${middle.cards} cards drawn` : ''),
    row('frames over 16.7 ms', s.longFrames, count, `of ~${frames} frames drawn (${median(s.longFrameShare, (v) => `${Math.round(v * 100)} %`)})`),
    row('60 Hz frames dropped', s.droppedFrames, count),
  ];
}
