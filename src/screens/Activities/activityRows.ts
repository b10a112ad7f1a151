import { isSubstringInArray } from '../../helpers/records';
import { formatDateTime } from '../../helpers/dates';
import { type ActivityRecord } from '../../records/activity';

export const ACTIVITY_FILTERS = ['All', 'Date', 'Time', 'Event'] as const;
export type ActivityFilter = (typeof ACTIVITY_FILTERS)[number];

/** The filter menu's choices: each labelled with its own name. */
export const ACTIVITY_FILTER_CHOICES = ACTIVITY_FILTERS.map((filter) => ({
  label: filter,
  value: filter,
}));

/** A stored record with its creation date and time in local time; absent when unreadable. */
export type ActivityRow = ActivityRecord & { date?: string; time?: string };

type SearchField = 'date' | 'time' | 'title' | 'body';

// "Date" and "Time" search only that field, as the ticket history does; "Event" the title and body.
const SEARCH_FIELDS: Readonly<Record<ActivityFilter, readonly SearchField[]>> = {
  All: ['date', 'time', 'title', 'body'],
  Date: ['date'],
  Time: ['time'],
  Event: ['title', 'body'],
};

function toActivityRow(record: ActivityRecord): ActivityRow {
  return {
    ...record,
    date: formatDateTime(record.createdAt, 'DD, MMM YYYY') ?? undefined,
    time: formatDateTime(record.createdAt, 'hh:mm a') ?? undefined,
  };
}

// An absent or empty field is searched as "#", so it never matches by being empty.
function searchable(value: unknown): unknown {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value !== '' ? value : '#';
}

/** The display rows of a stored list, in stored order. */
export function toActivityRows(stored: readonly ActivityRecord[] | undefined): ActivityRow[] {
  return (stored ?? []).map(toActivityRow);
}

/** The rows that match the search, in order; a keystroke only filters, the rows stay built. */
export function searchActivityRows(
  rows: readonly ActivityRow[],
  searchText: string,
  filter: ActivityFilter,
): readonly ActivityRow[] {
  if (searchText === '') return rows;
  const fields = SEARCH_FIELDS[filter];
  return rows.filter((row) =>
    isSubstringInArray(
      searchText,
      fields.map((field) => searchable(row[field])),
    ),
  );
}
