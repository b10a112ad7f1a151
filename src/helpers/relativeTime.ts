import { diffWholeUnits, formatDateTime, toEpochMs } from './dates';

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many} ago`;
}

/**
 * How long ago the instant was, by the device clock: seconds, minutes, hours, "yesterday",
 * two or three days, then the date. Unreadable instants give "---".
 */
export function formatDate(instant: unknown): string {
  const then = toEpochMs(instant);
  if (then === null) return '---';
  const now = Date.now();
  // A future instant shows its date rather than a negative count.
  if (then > now) return formatDateTime(then, 'DD/MM/YY') ?? '---';

  const days = diffWholeUnits(now, then, 'day');
  if (days === 1) return 'yesterday';
  if (days === 2 || days === 3) return counted(days, 'days', 'days');
  if (days >= 4) return formatDateTime(then, 'DD/MM/YY') ?? '---';

  const hours = diffWholeUnits(now, then, 'hour');
  if (hours !== 0) return counted(hours, 'hour', 'hours');
  const minutes = diffWholeUnits(now, then, 'minute');
  if (minutes !== 0) return counted(minutes, 'min', 'mins');
  return counted(diffWholeUnits(now, then, 'second'), 'sec', 'secs');
}
