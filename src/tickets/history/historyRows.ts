import { sortedDataByUpdatedAt, isRecord } from '../../helpers/data';
import { searchFilter } from '../../helpers/searchFilter';
import { decorateTicket } from '../decorateTicket';
import type { Ticket } from '../types';

export type HistoryFilter = 'all' | 'date' | 'time';

/** The fields that the filter "all" searches, in the order they are tried. */
export const ALL_SEARCH_FIELDS = ['date', 'time', 'ticketNumber', 'issue', 'status'] as const;

/**
 * The stored list decorated and ordered newest `updatedAt` first. Entries that are not
 * records cannot be drawn as rows and are left out; anything but a list gives no rows.
 */
export function prepareHistoryRows(stored: unknown): Ticket[] {
  if (!Array.isArray(stored)) return [];
  const tickets = (stored as unknown[]).filter(isRecord);
  return sortedDataByUpdatedAt(
    tickets.map((ticket) => decorateTicket(ticket, 'list')),
    'desc',
  );
}

/**
 * The rows a search shows. Filtering keeps the order it is given, so filtering the
 * prepared rows equals sorting the filtered ones, and a keystroke only filters.
 */
export function filterHistoryRows(
  rows: readonly Ticket[],
  filterBy: HistoryFilter,
  searchText: string,
): Ticket[] {
  return searchFilter(rows, filterBy, searchText, ALL_SEARCH_FIELDS);
}

/** The whole derivation in one call: decorate, filter, order. */
export function deriveHistoryRows(
  stored: unknown,
  filterBy: HistoryFilter,
  searchText: string,
): Ticket[] {
  return filterHistoryRows(prepareHistoryRows(stored), filterBy, searchText);
}
