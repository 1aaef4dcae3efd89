// Sending a cloud function's answer as JSON text made once. For every call
// Parse Server encodes the function's result and express turns it into
// JSON; for the home data, the same large answer for everyone, that is most
// of what a call costs. The route in front of Parse (answer-text-route.ts)
// marks the calls it serves; for those the function gives a small stand-in,
// and the route sends the text in its place once Parse has done everything
// else a call needs (its keys, the session, the limits, the errors). A call
// inside a /batch is not marked and gets the answer itself.
import { randomUUID } from 'node:crypto';

export const MARK_HEADER = 'x-velmora-answer-text';
// Known to this process alone, so that no client can mark a call itself.
export const MARK = randomUUID();
const STAND_IN = `velmora:answer-text:${MARK}`;
// A stand-in not sent by then (its call failed after the function) is dropped.
const KEEP_MS = 30_000;

const waiting = new Map<string, { text: string; at: number }>();

export function isMarked(headers: Record<string, unknown> | undefined): boolean {
  return headers?.[MARK_HEADER] === MARK;
}

/** What the function answers a marked call with. */
export function standIn(text: string): Record<string, string> {
  const now = Date.now();
  for (const [token, kept] of waiting) {
    if (now - kept.at < KEEP_MS) break;
    waiting.delete(token);
  }
  const token = randomUUID();
  waiting.set(token, { text, at: now });
  return { [STAND_IN]: token };
}

/** The text a stand-in stands for, once; undefined for anything else. */
export function takeStoodIn(result: unknown): string | undefined {
  const token = typeof result === 'object' && result !== null ? (result as Record<string, unknown>)[STAND_IN] : undefined;
  if (typeof token !== 'string') return undefined;
  const kept = waiting.get(token);
  waiting.delete(token);
  return kept?.text;
}
