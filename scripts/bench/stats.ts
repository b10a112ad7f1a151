/**
 * Summarises repeated measurements without changing the input arrays; an empty list gives NaN from
 * the median and "n/a" from the range.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  // [4, 1, 3, 2] sorts to [1, 2, 3, 4], middle is 2, giving (2 + 3) / 2 = 2.5.
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function range(values: readonly number[], digits = 0): string {
  if (values.length === 0) return 'n/a';
  const low = Math.min(...values).toFixed(digits);
  const high = Math.max(...values).toFixed(digits);
  // Compared after rounding, so 1.2 and 1.4 with no digits give "1", not "1–1".
  return low === high ? low : `${low}–${high}`;
}

/** The ratio of each run to its partner measured beside it. */
export function ratios(ours: readonly number[], theirs: readonly number[]): number[] {
  return ours.map((value, i) => value / (theirs[i] ?? Number.NaN));
}
