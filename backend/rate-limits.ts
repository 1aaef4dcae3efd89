// Every limit on how often one address may call a route, given to Parse
// Server as its `rateLimit` option: Parse applies these to single requests
// and to each request inside a /batch alike. (A limit declared with a cloud
// function never reaches the running server's list, which the option sets.)
import type { RequestHandler } from 'express';
import { ACCOUNT_REFUSAL, accountRateLimits, sharedCounters } from './account-rules.ts';

const PER_MINUTE = 60_000;
const FUNCTION_REFUSAL = 'Too many requests: wait a minute and try again.';

const FUNCTION_LIMITS: ReadonlyArray<{ name: string; perMinute: number }> = [
  // Guessing coupon codes by the thousand is not an option: the answer tells whether a code exists.
  { name: 'validateCoupon', perMinute: 30 },
  // Views are counted once per caller and half hour anyway; this bounds the work.
  { name: 'trackViewItem', perMinute: 120 },
];

/**
 * `authPerMinute` is the account routes' limit (none when 0); the cloud
 * functions' limits always hold. With Redis every process counts together.
 */
export function rateLimits(authPerMinute: number, redisURL?: string): Record<string, unknown>[] {
  return [
    ...accountRateLimits(authPerMinute, redisURL),
    ...FUNCTION_LIMITS.map(({ name, perMinute }) => ({
      requestPath: `/functions/${name}`,
      requestTimeWindow: PER_MINUTE,
      requestCount: perMinute,
      errorResponseMessage: FUNCTION_REFUSAL,
      ...sharedCounters(redisURL),
    })),
  ];
}

const REFUSALS = new Set([ACCOUNT_REFUSAL, FUNCTION_REFUSAL]);

/**
 * Parse answers a /batch refused by a limit with 400; this makes it 429, as
 * for a single request, so that clients tell "too many" from "bad request".
 */
export function batchLimitStatus(): RequestHandler {
  return (_request, response, next) => {
    const json = response.json.bind(response);
    response.json = (body: unknown) => {
      const refusal = body as { code?: unknown; error?: unknown } | null;
      if (refusal?.code === 100 && REFUSALS.has(refusal.error as string)) response.status(429);
      return json(body);
    };
    next();
  };
}
