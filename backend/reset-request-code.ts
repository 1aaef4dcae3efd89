// Parse Server 9 answers a password-reset request for an address that no
// account has with its generic "object not found" (101). The app tells that
// case apart by the dedicated EMAIL_NOT_FOUND (205) that Parse Server used to
// send, and 101 already means "wrong password" to it: this restores 205.
import type { RequestHandler } from 'express';

const OBJECT_NOT_FOUND = 101;
const EMAIL_NOT_FOUND = 205;

/** Mounted at Parse Server's /requestPasswordReset route, before Parse Server. */
export function resetRequestCode(): RequestHandler {
  return (_request, response, next) => {
    const json = response.json.bind(response);
    response.json = (body: unknown) => {
      if ((body as { code?: unknown } | null)?.code !== OBJECT_NOT_FOUND) return json(body);
      response.status(400);
      return json({ ...(body as object), code: EMAIL_NOT_FOUND });
    };
    next();
  };
}
