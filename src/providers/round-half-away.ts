/**
 * Rounds to a whole number, halves away from zero. Binary fractions such as
 * 0.145 * 100 = 14.499999999999998 are first cut to 12 significant digits, so
 * an amount that reads as a half is treated as one.
 */
export function roundHalfAway(value: number): number {
  const cleaned = Number(value.toPrecision(12));
  const rounded = Math.sign(cleaned) * Math.round(Math.abs(cleaned));
  return rounded === 0 ? 0 : rounded; // no "-0"
}

/** A number from a number or the text of one; undefined for anything else. */
export function toAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}
