/**
 * Rounds to a whole dinar, halves away from zero, as every price is shown and
 * charged. Binary fractions such as 0.145 * 100 = 14.499999999999998 are first
 * cut to 12 significant digits, so an amount that reads as a half is one.
 */
export function roundHalfAway(value: number): number {
  const cleaned = Number(value.toPrecision(12));
  const rounded = Math.sign(cleaned) * Math.round(Math.abs(cleaned));
  return rounded === 0 ? 0 : rounded; // no "-0"
}
