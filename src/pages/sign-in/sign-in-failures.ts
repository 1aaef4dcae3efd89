/** Texts for the backend failures a sign-in or a sign-up can meet; any other code is a network failure. */
const SIGN_IN_FAILURES: Readonly<Record<number, string>> = { 101: 'INVALID_CREDENTIALS', 5003: 'TEXT_TOO_LONG' };

const SIGN_UP_FAILURES: Readonly<Record<number, string>> = {
  202: 'USERNAME_TAKEN',
  203: 'EMAIL_TAKEN',
  125: 'EMAIL_INVALID',
  // A name, user name, e-mail or phone over the size the shop keeps.
  5003: 'TEXT_TOO_LONG',
};

function codeOf(error: unknown): number | undefined {
  return (error as { code?: unknown } | null)?.code as number | undefined;
}

export function signInFailureKey(error: unknown): string {
  return SIGN_IN_FAILURES[codeOf(error) ?? -1] ?? 'ERROR_NETWORK';
}

export function signUpFailureKey(error: unknown): string {
  return SIGN_UP_FAILURES[codeOf(error) ?? -1] ?? 'ERROR_NETWORK';
}
