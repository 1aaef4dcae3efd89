/**
 * Resolves at the first touch or key press anywhere in the document, or after
 * `latestMs` at most: the moment for code the first screen does not draw but
 * a shopper's next step needs.
 */
export function firstTouch(document: Document, latestMs: number): Promise<void> {
  return new Promise((resolve) => {
    for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, () => resolve(), { capture: true, once: true, passive: true });
    setTimeout(resolve, latestMs);
  });
}
