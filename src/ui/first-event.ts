/**
 * Calls `then` once, at the first of these events anywhere below `target`,
 * caught before the page's own handlers and never delaying them (passive).
 * The returned function stops listening.
 */
export function onFirstEvent(target: EventTarget, types: readonly string[], then: () => void): () => void {
  const stop = () => {
    for (const type of types) target.removeEventListener(type, fire, true);
  };
  const fire = () => {
    stop();
    then();
  };
  for (const type of types) target.addEventListener(type, fire, { capture: true, passive: true });
  return stop;
}
