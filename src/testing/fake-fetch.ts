import { vi } from 'vitest';

interface Match {
  method?: string;
  url?: string;
}

/** A request the code under test sent, held until the test answers it. */
export interface HeldRequest {
  readonly request: { method: string; url: string; headers: Headers; body: unknown };
  flush(body: unknown, init?: { status?: number; statusText?: string }): void;
}

/**
 * Stands in for the browser's `fetch`: every request waits until the test
 * answers it, as Angular's HttpTestingController does for HttpClient.
 * `restore()` puts the real `fetch` back.
 */
export class FakeFetch {
  private readonly open: (HeldRequest & { answered: boolean })[] = [];

  constructor() {
    vi.stubGlobal('fetch', (input: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve) => {
        const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body;
        const held = {
          answered: false,
          request: { method: init.method ?? 'GET', url: String(input), headers: new Headers(init.headers), body },
          flush: (answer: unknown, { status = 200, statusText = 'OK' } = {}) => {
            held.answered = true;
            resolve(new Response(JSON.stringify(answer), { status, statusText }));
          },
        };
        this.open.push(held);
      }),
    );
  }

  /** The one unanswered request matching `match`; fails when there is none or more than one. */
  expectOne(match: Match): HeldRequest {
    const found = this.matching(match);
    if (found.length !== 1) throw new Error(`expected one ${describe(match)} request, found ${found.length}`);
    return found[0];
  }

  expectNone(match: Match): void {
    const found = this.matching(match);
    if (found.length) throw new Error(`expected no ${describe(match)} request, found ${found.length}`);
  }

  /** Fails when a request was left unanswered. */
  verify(): void {
    this.expectNone({});
  }

  restore(): void {
    vi.unstubAllGlobals();
  }

  private matching({ method, url }: Match): HeldRequest[] {
    return this.open.filter(
      (held) => !held.answered && (!method || held.request.method === method) && (!url || held.request.url === url),
    );
  }
}

const describe = ({ method, url }: Match): string => [method, url].filter(Boolean).join(' ') || 'unanswered';
