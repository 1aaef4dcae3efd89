import { onFirstEvent } from '../ui/first-event';

/**
 * Resolves at the first touch or key press anywhere in the document, or after
 * `latestMs` at most: the moment for code the first screen does not draw but
 * a shopper's next step needs.
 */
export function firstTouch(document: Document, latestMs: number): Promise<void> {
  return new Promise((resolve) => {
    const stop = onFirstEvent(document, ['pointerdown', 'keydown'], resolve);
    setTimeout(() => {
      stop();
      resolve();
    }, latestMs);
  });
}
