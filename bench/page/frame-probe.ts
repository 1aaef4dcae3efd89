// Runs in the page: the time between consecutive animation frames, from the
// moment it starts until it is stopped.

declare global {
  interface Window {
    __benchFrames?: { intervals: number[]; running: boolean };
  }
}

export function frameProbe(): void {
  const frames = { intervals: [] as number[], running: true };
  window.__benchFrames = frames;
  let last: number | undefined;
  const tick = (now: number): void => {
    if (last !== undefined) frames.intervals.push(now - last);
    last = now;
    if (frames.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
