import Parse from 'parse';
import { takeFromIndexHtml } from './left-by-index-html';

/**
 * The home data as index.html asked for it at the very start, while the
 * app's code was still on its way (the answer is the same for every shopper,
 * so that call needs no session). It is taken once, by the start-up's home
 * read (HomeStart); it is undefined when there was none or it failed, and the
 * load then asks through the SDK, which reports a failure as every other call does.
 */
export async function takeEarlyHomeData(): Promise<unknown> {
  const early = takeFromIndexHtml('VELMORA_EARLY_HOME');
  const answer = await early?.catch(() => undefined);
  if (typeof answer !== 'object' || answer === null || !('result' in answer)) return undefined;
  // As the SDK reads a cloud function's answer: records become the app's record classes.
  return (Parse._decode(undefined, answer) as { result: unknown }).result;
}
