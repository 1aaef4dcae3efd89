// What Parse Server enforces on accounts besides the cloud code: the
// shortest password the app accepts, and how often one address may try to
// sign in, sign up or ask for a reset mail (rate-limits.ts).

/** The app's forms ask for at least this many characters too. */
export const MIN_PASSWORD_LENGTH = 6;

export function passwordPolicy(): Record<string, unknown> {
  return {
    validatorCallback: (password: string) => password.length >= MIN_PASSWORD_LENGTH,
    validationError: `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
    // The app tells an unknown address apart (EMAIL_NOT_FOUND); the limit below keeps that from being used to list accounts.
    resetPasswordSuccessOnInvalidEmail: false,
    // Asking twice sends the same link, so that an older mail still works.
    resetTokenValidityDuration: 2 * 60 * 60,
    resetTokenReuseIfValid: true,
  };
}

export const ACCOUNT_REFUSAL = 'Too many attempts: wait a minute and try again.';

const ACCOUNT_ROUTES = [
  // The SDK signs in with POST; the REST API also allows GET.
  { requestPath: '/login', requestMethods: ['GET', 'POST'] },
  // Sign-up, anonymous sign-up included.
  { requestPath: '/users', requestMethods: ['POST'] },
  { requestPath: '/requestPasswordReset', requestMethods: ['POST'] },
];

/**
 * Parse Server's rate limits for the account routes, `perMinute` requests
 * per address and route (none when 0). As Parse Server does by default,
 * requests from the machine itself (127.0.0.1) and with the master key are
 * not counted. With Redis every process counts into the same store;
 * without it each process counts on its own.
 */
export function accountRateLimits(perMinute: number, redisURL?: string): Record<string, unknown>[] {
  if (perMinute === 0) return [];
  return ACCOUNT_ROUTES.map((route) => ({
    ...route,
    ...sharedCounters(redisURL),
    requestTimeWindow: 60_000,
    requestCount: perMinute,
    errorResponseMessage: ACCOUNT_REFUSAL,
  }));
}

/** The rate-limit option that keeps its counters in Redis, when there is one. */
export function sharedCounters(redisURL: string | undefined): { redisUrl?: string } {
  return redisURL === undefined ? {} : { redisUrl: redisURL };
}
