import { sortedDataByUpdatedAt } from '../../helpers/data';
import { indexForSearch, searchIndexed, type SearchIndex } from '../../helpers/searchFilter';
import { uniqueRowKeys } from '../../helpers/uniqueRowKeys';
import { decorateTicket } from '../decorateTicket';
import type { HistoryFilter, DecoratedTicket } from '../types';
import type { Ticket } from '../../records/ticket';

/** A stored ticket list, as the store holds it. */
export type StoredTickets = readonly Ticket[] | null | undefined;

/** The fields that the filter "all" searches, in the order they are tried. */
export const ALL_SEARCH_FIELDS = ['date', 'time', 'ticketNumber', 'issue', 'status'] as const;

/** The stored list decorated, ordered newest `updatedAt` first and indexed for search. */
export interface PreparedHistory extends SearchIndex<DecoratedTicket> {
  /** Each row's list key, unique in the list, so a search's rows keep theirs. */
  readonly rowKeys: ReadonlyMap<DecoratedTicket, string>;
}

function indexedRows(rows: DecoratedTicket[]): PreparedHistory {
  const keys = uniqueRowKeys(rows);
  return {
    ...indexForSearch(rows, ALL_SEARCH_FIELDS),
    rowKeys: new Map(rows.map((row, index) => [row, keys[index] ?? `row-${index}`])),
  };
}

const EMPTY: PreparedHistory = indexedRows([]);

/** Tickets decorated per step of a preparation in the background: well under a frame. */
export const DECORATE_STEP = 400;

interface Preparation {
  tickets: readonly Ticket[];
  decorated: DecoratedTicket[];
}

// Keyed by the stored list itself: the store hands out the same list until it changes, so a
// list is decorated once however often the history opens, redraws or is searched.
const preparedLists = new WeakMap<object, PreparedHistory>();
const underWay = new WeakMap<object, Preparation>();

function startPreparation(stored: readonly Ticket[]): Preparation {
  const started = underWay.get(stored);
  if (started) return started;
  const preparation = { tickets: stored, decorated: [] };
  underWay.set(stored, preparation);
  return preparation;
}

function decorateSome(preparation: Preparation, count: number): void {
  const { tickets, decorated } = preparation;
  const end = Math.min(tickets.length, decorated.length + count);
  for (const ticket of tickets.slice(decorated.length, end))
    decorated.push(decorateTicket(ticket, 'list'));
}

function finish(stored: readonly Ticket[], preparation: Preparation): PreparedHistory {
  decorateSome(preparation, Infinity);
  const rows = sortedDataByUpdatedAt(preparation.decorated, 'desc');
  const result = indexedRows(rows);
  preparedLists.set(stored, result);
  underWay.delete(stored);
  return result;
}

/**
 * The stored list decorated, ordered and indexed; worked out once per list and then read
 * back. Anything but a list gives no rows. Finishes a preparation begun in the background.
 */
export function prepareHistoryRows(stored: StoredTickets): PreparedHistory {
  if (!stored) return EMPTY;
  return preparedLists.get(stored) ?? finish(stored, startPreparation(stored));
}

/** Whether the list is prepared already, so showing it costs no decorating. */
export function isHistoryPrepared(stored: StoredTickets): boolean {
  return !stored || preparedLists.has(stored);
}

export type Scheduler = (step: () => void) => () => void;

const nextTask: Scheduler = (step) => {
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
};

/**
 * Prepares the list a few hundred tickets per task, so the screen stays responsive meanwhile,
 * and then calls `onDone`. Returns a cancel; work done so far is kept for the next caller.
 */
export function prepareHistoryRowsInBackground(
  stored: StoredTickets,
  onDone: () => void = () => undefined,
  schedule: Scheduler = nextTask,
): () => void {
  if (!stored || isHistoryPrepared(stored)) return () => undefined;
  const list = stored;
  let cancel = () => undefined as void;
  const step = () => {
    // Another caller may have finished this list meanwhile.
    if (!preparedLists.has(list)) {
      const preparation = startPreparation(list);
      decorateSome(preparation, DECORATE_STEP);
      if (preparation.decorated.length < preparation.tickets.length) {
        cancel = schedule(step);
        return;
      }
      finish(list, preparation);
    }
    onDone();
  };
  cancel = schedule(step);
  return () => cancel();
}

/**
 * The rows a search shows. Filtering keeps the order it is given, so filtering the
 * prepared rows equals sorting the filtered ones, and a keystroke only filters.
 */
export function filterHistoryRows(
  rows: PreparedHistory,
  filterBy: HistoryFilter,
  searchText: string,
): DecoratedTicket[] {
  return searchIndexed(rows, filterBy, searchText);
}

/** The whole derivation in one call: decorate, filter, order. */
export function deriveHistoryRows(
  stored: StoredTickets,
  filterBy: HistoryFilter,
  searchText: string,
): DecoratedTicket[] {
  return filterHistoryRows(prepareHistoryRows(stored), filterBy, searchText);
}
