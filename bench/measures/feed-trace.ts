// The longest main-thread task of each appended page, read from a Chromium trace.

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
export type Trace = { traceEvents: TraceEvent[] } | TraceEvent[];

/**
 * For each page, the longest task on the page's main thread between its
 * mark (`<prefix><page>`) and the next one (`<prefix>end` after the last).
 * The main thread is the one that recorded the marks.
 */
export function longestTaskPerPage(trace: Trace, prefix: string, pages: number): number[] {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const marks = new Map<string, TraceEvent>();
  for (const event of events) if (event.cat.includes('blink.user_timing') && event.name.startsWith(prefix) && !marks.has(event.name)) marks.set(event.name, event);
  const first = marks.get(`${prefix}1`);
  if (!first) return [];
  const tasks = events
    .filter((event) => event.pid === first.pid && event.tid === first.tid && event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts);
  const longest: number[] = [];
  for (let at = 1; at <= pages; at++) {
    const from = marks.get(`${prefix}${at}`)?.ts;
    const to = marks.get(at === pages ? `${prefix}end` : `${prefix}${at + 1}`)?.ts;
    if (from === undefined || to === undefined) break;
    const durations = tasks.filter((task) => task.ts + (task.dur ?? 0) > from && task.ts < to).map((task) => (task.dur ?? 0) / 1000);
    longest.push(Math.max(0, ...durations));
  }
  return longest;
}
