import { useEffect } from 'react';

import { prepareHistoryRowsInBackground, type StoredTickets } from './historyRows';

/**
 * Prepares the history rows of the stored list in the background whenever the list changes,
 * so that opening the history draws rows at once instead of decorating a long list first.
 */
export function useHistoryPreparedAhead(tickets: StoredTickets): void {
  useEffect(() => prepareHistoryRowsInBackground(tickets), [tickets]);
}
