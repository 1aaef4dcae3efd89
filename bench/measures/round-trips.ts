// The backend requests the app makes before its home screen shows the feed:
// how many, and how many of them wait for one another (the critical path).
import type { Page, Request } from '@playwright/test';

export interface BackendRequest {
  /** As the backend sees it: the Parse SDK sends queries as POST with `_method`. */
  method: string;
  /** The path under the Parse mount, e.g. "functions/getHomePageData". */
  path: string;
  kind: 'api' | 'picture';
  /** Milliseconds since navigation began. */
  start: number;
  end: number;
  /** What was sent, for replaying the same request under load. */
  url: string;
  wireMethod: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface RoundTrips {
  count: number;
  pictures: number;
  /** The longest chain of API requests each started only after the one before had answered. */
  criticalPath: number;
  chain: string[];
  requests: Array<Pick<BackendRequest, 'method' | 'path' | 'start' | 'end'>>;
}

/** Starts noting every finished request to `origin` on `page`; read the list when the page is done. */
export function recordBackendRequests(page: Page, origin: string): () => Promise<BackendRequest[]> {
  const finished: Request[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).origin === origin) finished.push(request);
  });
  return async () => {
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    return Promise.all(finished.map((request) => describe(request, timeOrigin)));
  };
}

async function describe(request: Request, timeOrigin: number): Promise<BackendRequest> {
  const url = new URL(request.url());
  const path = url.pathname.replace(/^\/parse\//, '');
  const body = request.postData() ?? undefined;
  const timing = request.timing();
  const start = timing.startTime - timeOrigin;
  // A stored file, or a picture sent by an address of the backend's own (the first slide's).
  const picture = path.startsWith('files/') || (await request.response())?.headers()['content-type']?.startsWith('image/') === true;
  return {
    method: sdkMethod(body) ?? request.method(),
    path: path.replace(/^files\/.*/, 'files'),
    kind: picture ? 'picture' : 'api',
    start,
    end: start + timing.responseEnd,
    url: request.url(),
    wireMethod: request.method(),
    headers: await request.allHeaders(),
    body,
  };
}

function sdkMethod(body: string | undefined): string | undefined {
  if (!body) return undefined;
  try {
    const method = (JSON.parse(body) as { _method?: unknown })._method;
    return typeof method === 'string' ? method : undefined;
  } catch {
    return undefined;
  }
}

/** What the requests that started before `until` add up to. */
export function roundTripsBefore(requests: readonly BackendRequest[], until: number): RoundTrips {
  const before = requests.filter((request) => request.start < until).sort((a, b) => a.start - b.start);
  const api = before.filter((request) => request.kind === 'api');
  // A request waited for another when it started after that one had answered.
  const depth = new Map<BackendRequest, { length: number; previous?: BackendRequest }>();
  for (const request of api) {
    let best: { length: number; previous?: BackendRequest } = { length: 1 };
    for (const earlier of api) {
      const known = depth.get(earlier);
      if (known && earlier.end <= request.start + 1 && known.length + 1 > best.length) best = { length: known.length + 1, previous: earlier };
    }
    depth.set(request, best);
  }
  let last: BackendRequest | undefined;
  for (const [request, { length }] of depth) if (!last || length > depth.get(last)!.length) last = request;
  const chain: string[] = [];
  for (let at = last; at; at = depth.get(at)!.previous) chain.unshift(`${at.method} ${at.path}`);
  return {
    count: api.length,
    pictures: before.length - api.length,
    criticalPath: chain.length,
    chain,
    requests: api.map(({ method, path, start, end }) => ({ method, path, start: Math.round(start), end: Math.round(end) })),
  };
}
