// Summaries of repeated measurements.

export interface Summary {
  median: number;
  min: number;
  max: number;
  /** How many values the summary is made of. */
  n: number;
}

export function summarize(values: readonly number[]): Summary | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)!, n: sorted.length };
}

/** `ours / reference` of two medians, when both are there and the reference is not 0. */
export function ratio(ours: Summary | number | undefined, reference: Summary | number | undefined): number | undefined {
  const a = typeof ours === 'number' ? ours : ours?.median;
  const b = typeof reference === 'number' ? reference : reference?.median;
  return a === undefined || b === undefined || b === 0 ? undefined : a / b;
}
