import dayjs, { type Dayjs } from 'dayjs';

/** What the app accepts as an instant: a date-time text, a `Date` or epoch milliseconds. */
export type InstantInput = string | number | Date;

export type DisplayPattern = 'DD, MMM yyyy' | 'DD, MMM YYYY' | 'hh:mm a' | 'DD/MM/YY';

export type WholeUnit = 'day' | 'hour' | 'minute' | 'second';

function toDayjs(value: unknown): Dayjs | null {
  // dayjs(undefined) means "now", so absent values are turned away before parsing.
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
  } else if (!(value instanceof Date)) {
    return null;
  }
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/** Reads a date-time text, `Date` or epoch milliseconds; null when it denotes no instant. */
export function toInstant(value: unknown): Date | null {
  return toDayjs(value)?.toDate() ?? null;
}

/** Epoch milliseconds of the value, or null when it denotes no instant. */
export function toEpochMs(value: unknown): number | null {
  return toDayjs(value)?.valueOf() ?? null;
}

/**
 * Formats the instant in local time; null when the value denotes no instant.
 * dayjs has no "yyyy": it is read as the four-digit year, like "YYYY".
 */
export function formatDateTime(value: unknown, pattern: DisplayPattern): string | null {
  const instant = toDayjs(value);
  if (instant === null) return null;
  return instant.format(pattern.replace('yyyy', 'YYYY'));
}

/**
 * Whole units from `earlier` to `later`, cut toward zero. Days are local days: dayjs
 * corrects the 24-hour count when the local offset differs between the two instants.
 */
export function diffWholeUnits(
  later: InstantInput,
  earlier: InstantInput,
  unit: WholeUnit,
): number {
  const to = toDayjs(later);
  const from = toDayjs(earlier);
  if (to === null || from === null) return Number.NaN;
  return to.diff(from, unit);
}
