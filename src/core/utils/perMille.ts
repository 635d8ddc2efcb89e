// Per-mille and per-ten-thousand values of the tables shown as percents. A division followed by a
// multiplication leaves float noise ((70 / 1000) * 100 is 7.000000000000001), so the percent is
// one division, rounded to twelve significant digits for values that are not whole.

const SIGNIFICANT = 12;

function partsToPercent(value: number, parts: number): number {
  return Number(((value * 100) / parts).toPrecision(SIGNIFICANT));
}

/** A per-mille value as a percent: 70 → 7, 7 → 0.7. */
export function perMilleToPercent(value: number): number {
  return partsToPercent(value, 1000);
}

/** A per-ten-thousand value as a percent: 500 → 5, 123 → 1.23. */
export function perTenThousandToPercent(value: number): number {
  return partsToPercent(value, 10000);
}
