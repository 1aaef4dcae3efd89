// Answers that are the same for every shopper (the home data, the running
// automatic coupons, the catalogue groups, the delivery zones), kept in
// Parse Server's cache: in Redis when REDIS_URL is set, so that every
// process shares them, else in each process's memory.
//
// Every answer is filed under the catalogue's current version. A save or
// delete of a catalogue record sets a new version (catalogue-changes.ts), so
// later requests no longer find the older answers, even one that a request
// started before the change puts there after it. Without Redis a change
// made through another process is seen only once the answer expires, hence
// the short lifetime there.
import { randomUUID } from 'node:crypto';
import { Parse } from './parse-sdk.ts';
import type { CatalogueStamp } from './catalogue-stamp.ts';

/** The part of Parse Server's CacheController used here. */
export interface AnswerCache {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown, ttl?: number): Promise<unknown>;
}

interface Entry {
  expiresAt: number;
  answer: unknown;
}

// Shared: stock counts and an automatic coupon's end date may lag this much.
const SHARED_LIFETIME_MS = 10_000;
// Per process: how long a change made through another process may go unseen.
const LOCAL_LIFETIME_MS = 900;
const VERSION_KEY = 'shop:catalogue-version';
// Redis keeps the version for good; Parse's memory cache keeps every entry
// its own 5 s, longer than any answer kept there lives.
const NO_EXPIRY = Infinity;

let cache: AnswerCache | undefined;
let lifetimeMs = LOCAL_LIFETIME_MS;
// Requests that miss at the same time wait for one computation per process.
const computing = new Map<string, Promise<Entry>>();
// By answer name: the text of the entry this process last read, and that entry's key and end.
const texts = new Map<string, { key: string; expiresAt: number; text: string }>();

/** Called once Parse Server runs, with its cache and whether other processes share it. */
export function useAnswerCache(cacheController: AnswerCache, sharedAcrossProcesses: boolean): void {
  cache = cacheController;
  lifetimeMs = sharedAcrossProcesses ? SHARED_LIFETIME_MS : LOCAL_LIFETIME_MS;
}

/**
 * The answer of `compute` as Parse sends it (records encoded with their
 * className and __type), from the cache while the catalogue is unchanged.
 * The encoded form is what is kept, so the app decodes a cached answer
 * exactly as a fresh one.
 */
export async function sharedAnswer(name: string, compute: () => Promise<unknown>): Promise<unknown> {
  if (!cache) return encoded(await compute());
  return (await sharedEntry(cache, await keyOf(cache, name), compute)).answer;
}

/**
 * The same answer as JSON text. The process keeps the text of the entry it
 * last read, so that while the entry lives it is neither fetched from the
 * cache again (Redis hands every reader a copy to decode) nor encoded anew.
 */
export async function sharedAnswerText(name: string, compute: () => Promise<unknown>): Promise<string> {
  if (!cache) return JSON.stringify(encoded(await compute()));
  const key = await keyOf(cache, name);
  const kept = texts.get(name);
  if (kept && kept.key === key && kept.expiresAt > Date.now()) return kept.text;
  const entry = await sharedEntry(cache, key, compute);
  const text = JSON.stringify(entry.answer);
  texts.set(name, { key, expiresAt: entry.expiresAt, text });
  return text;
}

async function keyOf(target: AnswerCache, name: string): Promise<string> {
  return `shop:answer:${name}:${await versionOf(target)}`;
}

async function versionOf(target: AnswerCache): Promise<string> {
  return String((await target.get(VERSION_KEY)) ?? 'first');
}

/**
 * For records a process keeps by itself under the terms of the answers here
 * (catalogue-items.ts); undefined before Parse Server runs.
 */
export async function catalogueStamp(): Promise<CatalogueStamp | undefined> {
  if (!cache) return undefined;
  return { version: await versionOf(cache), keepUntil: Date.now() + lifetimeMs };
}

async function sharedEntry(target: AnswerCache, key: string, compute: () => Promise<unknown>): Promise<Entry> {
  const entry = (await target.get(key)) as Entry | null;
  if (entry && entry.expiresAt > Date.now()) return entry;
  let pending = computing.get(key);
  if (!pending) {
    pending = fill(target, key, compute).finally(() => computing.delete(key));
    computing.set(key, pending);
  }
  return pending;
}

/** Makes every answer kept so far unreachable. */
export async function catalogueChanged(): Promise<void> {
  await cache?.put(VERSION_KEY, randomUUID(), NO_EXPIRY);
}

async function fill(target: AnswerCache, key: string, compute: () => Promise<unknown>): Promise<Entry> {
  const answer = encoded(await compute());
  const entry: Entry = { expiresAt: Date.now() + lifetimeMs, answer };
  // A cache that is down makes requests slower, never wrong (Parse logs its errors).
  await target.put(key, entry, lifetimeMs).catch(() => undefined);
  return entry;
}

function encoded(answer: unknown): unknown {
  return (Parse as unknown as { _encode(value: unknown): unknown })._encode(answer);
}
