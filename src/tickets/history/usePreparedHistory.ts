import { useEffect, useState } from 'react';

import {
  isHistoryPrepared,
  prepareHistoryRows,
  prepareHistoryRowsInBackground,
  type PreparedHistory,
  type StoredTickets,
} from './historyRows';

/** Lists from this length on are prepared in the background once rows are showing. */
export const BACKGROUND_PREPARATION_FROM = 1000;

const isLong = (tickets: StoredTickets) =>
  !!tickets && tickets.length >= BACKGROUND_PREPARATION_FROM;

/**
 * The prepared rows of the stored list. When a long list replaces the one shown (the fetch
 * on opening, a pull to refresh), the rows shown stay until the new list is prepared in the
 * background, rather than the screen freezing while it is decorated.
 */
export function usePreparedHistory(tickets: StoredTickets): PreparedHistory {
  const [shown, setShown] = useState<PreparedHistory | null>(null);
  const [, setPreparedCount] = useState(0);
  // With no rows showing there is nothing to stand in, so the list is prepared at once.
  const ready =
    shown === null || shown.records.length === 0 || !isLong(tickets) || isHistoryPrepared(tickets);
  const rows = ready ? prepareHistoryRows(tickets) : shown;

  // Remembered during the draw (React redraws at once), so the next list can stand in for it.
  if (ready && rows !== shown) setShown(rows);

  useEffect(() => {
    if (ready) return undefined;
    return prepareHistoryRowsInBackground(tickets, () => setPreparedCount((count) => count + 1));
  }, [ready, tickets]);

  return rows;
}
