/*
 * Runs the loader against a stubbed global fetch, so each case chooses the answer and sees whether
 * the observable emits the parsed table, fails or aborts. The loader sends its request only on
 * subscription, which firstValueFrom or subscribe triggers, so the stub has to be in place before
 * that.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringTableLoader } from './string-table-loader';

describe('StringTableLoader', () => {
  // Without this, the answer stubbed by one case would stay in place for the next.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the language table beside the app, asked for as it is (no query)', async () => {
    const fetch = vi.fn(async () => new Response('{"HOME":"Home","MENU":{"OPEN":"Open"}}'));
    vi.stubGlobal('fetch', fetch);
    await expect(firstValueFrom(new StringTableLoader().getTranslation('en'))).resolves.toEqual({
      HOME: 'Home',
      MENU: { OPEN: 'Open' },
    });
    expect(fetch).toHaveBeenCalledExactlyOnceWith('./assets/i18n/en.json', expect.anything());
  });

  it.each([
    ['a missing table', async () => new Response('Not Found', { status: 404 }), /answered 404/],
    ['a server failure', async () => new Response('', { status: 503 }), /answered 503/],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['an answer that is not JSON', async () => new Response('<html>offline</html>'), /JSON/],
  ])('%s is an error, never an empty table', async (_case, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(firstValueFrom(new StringTableLoader().getTranslation('ar'))).rejects.toThrow(message);
  });

  it('cancels the request when nobody waits for the table any more', () => {
    let signal: AbortSignal | undefined;
    // The promise never settles, so the request is still pending when unsubscribe runs the
    // teardown. The stub keeps the signal so it can be read afterwards.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => ((signal = init.signal ?? undefined), new Promise(() => undefined))));
    new StringTableLoader().getTranslation('en').subscribe().unsubscribe();
    expect(signal?.aborted).toBe(true);
  });
});
