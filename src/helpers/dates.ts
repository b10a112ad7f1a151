import dayjs, { type Dayjs } from 'dayjs';

/** What the app accepts as an instant: a date-time text, a `Date` or epoch milliseconds. */
export type InstantInput = string | number | Date;

export type DisplayPattern = 'DD, MMM yyyy' | 'DD, MMM YYYY' | 'hh:mm a' | 'DD/MM/YY';

export type WholeUnit = 'day' | 'hour' | 'minute' | 'second';

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The instant the value denotes, read as dayjs reads it; null when it denotes none. */
function toDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : null;
  if (value instanceof Date) return validDate(new Date(value.getTime()));
  // dayjs(undefined) means "now", so absent values are turned away before parsing.
  if (typeof value !== 'string' || value.trim() === '') return null;
  // dayjs hands a text ending in Z to the platform's parser; reading it here without dayjs
  // keeps a long list's thousands of service instants cheap. Other texts keep its parser.
  return validDate(/z$/i.test(value) ? new Date(value) : dayjs(value).toDate());
}

function toDayjs(value: unknown): Dayjs | null {
  const date = toDate(value);
  return date === null ? null : dayjs(date);
}

/** Reads a date-time text, `Date` or epoch milliseconds; null when it denotes no instant. */
export function toInstant(value: unknown): Date | null {
  return toDate(value);
}

/** Epoch milliseconds of the value, or null when it denotes no instant. */
export function toEpochMs(value: unknown): number | null {
  return toDate(value)?.getTime() ?? null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The patterns written out by hand, as dayjs's English formatting writes them: a history of
// thousands of rows formats two texts per row, and dayjs's formatter costs tens of times more.
const FORMATS: Record<DisplayPattern, (date: Date) => string> = {
  'DD, MMM yyyy': (date) =>
    `${twoDigits(date.getDate())}, ${MONTHS[date.getMonth()] ?? ''} ${String(date.getFullYear()).padStart(4, '0')}`,
  'DD, MMM YYYY': (date) => FORMATS['DD, MMM yyyy'](date),
  'hh:mm a': (date) => {
    const hours = date.getHours();
    return `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
  },
  'DD/MM/YY': (date) =>
    `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).slice(-2)}`,
};

/** Formats the instant in local time; null when the value denotes no instant. */
export function formatDateTime(value: unknown, pattern: DisplayPattern): string | null {
  const date = toDate(value);
  return date === null ? null : FORMATS[pattern](date);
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
