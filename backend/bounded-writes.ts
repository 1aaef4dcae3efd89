// Refuses a write that holds a value over its bound (field-bounds.ts) before
// Parse Server reads it: single writes, sign-ins, cloud-function parameters
// and each request inside a /batch. The answer has Parse's error shape with
// the shop's code for "too long", which the app shows in the shopper's language.
import express, { type ErrorRequestHandler, type RequestHandler } from 'express';
import { ShopErrorCode } from './cloud/shop-errors.ts';
import { boundProblem } from './field-bounds.ts';

const TOO_LONG = ShopErrorCode.TextTooLong;

/** No client request of the shop comes near this; the shop's files go elsewhere (/files). */
const BODY_LIMIT = '1mb';

interface Write {
  method?: string;
  path?: string;
  body?: unknown;
}

export function boundedWrites(): Array<RequestHandler | ErrorRequestHandler> {
  // The JS SDK posts JSON as text/plain: everything but a file upload is JSON, as Parse Server reads it.
  const json = express.json({ type: (request) => !String(request.headers['content-type'] ?? '').startsWith('multipart/form-data'), limit: BODY_LIMIT });
  const check: RequestHandler = (request, response, next) => {
    const problem = writeProblem({ method: request.method, path: request.path, body: request.body as unknown });
    if (problem) response.status(400).json({ code: TOO_LONG, error: problem });
    else next();
  };
  const tooLarge: ErrorRequestHandler = (error: { type?: string }, _request, response, next) => {
    if (error.type === 'entity.too.large') response.status(400).json({ code: TOO_LONG, error: `The request is too large: at most ${BODY_LIMIT}.` });
    else next(error);
  };
  return [onlyWrites(json), tooLarge, check];
}

/** Other routes (files, the password-reset page's form) are read by Parse Server as it reads them. */
function onlyWrites(handler: RequestHandler): RequestHandler {
  return (request, response, next) => (ROUTE.test(request.path) ? handler(request, response, next) : next());
}

const ROUTE = /^(?:\/parse)?\/(classes\/([A-Za-z_][A-Za-z0-9_]*)|users|login|installations|functions\/[^/]+|batch)(?:\/[^/]*)?$/;

const CLASS_OF_ROUTE: Readonly<Record<string, string>> = { users: '_User', login: '_User', installations: '_Installation' };

function writeProblem(write: Write): string | undefined {
  const body = write.body as Record<string, unknown> | undefined;
  // The SDK sends long queries as a POST with _method GET.
  const method = String(body?.['_method'] ?? write.method ?? 'GET').toUpperCase();
  if (method !== 'POST' && method !== 'PUT') return undefined;
  const route = ROUTE.exec(write.path ?? '');
  if (!route) return undefined;
  if (route[1] === 'batch') {
    const requests = Array.isArray(body?.['requests']) ? (body['requests'] as Write[]) : [];
    for (const request of requests) {
      const problem = writeProblem(request);
      if (problem) return problem;
    }
    return undefined;
  }
  const className = route[2] ?? CLASS_OF_ROUTE[route[1]!] ?? '';
  return boundProblem(className, body)?.message;
}
