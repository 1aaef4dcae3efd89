// The route in front of Parse Server for cloud functions whose answers are
// sent as kept JSON text (cloud/answer-texts.ts): it marks the call, and
// sends the text where Parse answers with the function's stand-in.
import type { RequestHandler } from 'express';
import { MARK, MARK_HEADER, takeStoodIn } from './cloud/answer-texts.ts';

export function answerTextRoute(): RequestHandler {
  return (request, response, next) => {
    request.headers[MARK_HEADER] = MARK;
    const json = response.json.bind(response);
    response.json = (body: unknown) => {
      const text = takeStoodIn((body as { result?: unknown } | undefined)?.result);
      if (text === undefined) return json(body);
      return response.type('application/json').send(`{"result":${text}}`);
    };
    next();
  };
}
