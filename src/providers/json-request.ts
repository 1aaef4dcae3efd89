/**
 * Fetches `url` and reads its answer as JSON. An answer outside 200–299 is
 * an error carrying the status, like an unreachable address or a body that
 * is not JSON, so a caller never takes an error page for data.
 */
export async function requestJson<T>(url: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok) throw new JsonRequestError(url, response.status, await response.text().catch(() => ''));
  return (await response.json()) as T;
}

/** An answer with a failure status, with what the server said. */
export class JsonRequestError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    readonly body: string,
  ) {
    super(`${url} answered ${status}`);
    this.name = 'JsonRequestError';
  }
}
