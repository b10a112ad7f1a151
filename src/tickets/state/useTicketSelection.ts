import { useCallback, useRef, type Dispatch } from 'react';

import { extractId } from '../../helpers/records';
import { decorateTicket } from '../decorateTicket';
import { useMountedRef } from '../../hooks/useMountedRef';
import type { Ticket } from '../../service/records/ticket';
import type { RoutedParams } from './routedParams';
import type { ScreenAction } from './screenState';
import { useLatest } from '../../hooks/useLatest';
import type { useTicketFetches } from './useTicketFetches';

export interface TicketSelectionDeps {
  runTicketFetch: ReturnType<typeof useTicketFetches>['runTicketFetch'];
  dispatch: Dispatch<ScreenAction>;
  /** A failed single-ticket fetch falls back to the history list. */
  onFetchFailed: () => void;
}

/** The ticket shown in the detail view and the single-ticket fetches that fill it. */
export function useTicketSelection({
  runTicketFetch,
  dispatch,
  onFetchFailed,
}: TicketSelectionDeps) {
  const mounted = useMountedRef();
  // Bumped whenever another ticket is chosen or the shown one is closed, so the answer of a
  // fetch started for an earlier choice is dropped instead of reopening or replacing the view.
  const selection = useRef(0);
  const dropChoice = () => {
    selection.current += 1;
  };

  const handleTicketFetch = (id: string | undefined) => {
    if (id === undefined) return Promise.resolve();
    const chosen = selection.current;
    // An answer for a discarded screen, or for a ticket no longer chosen, changes nothing.
    const stillWanted = () => mounted.current && chosen === selection.current;
    return runTicketFetch(id, {
      onTicket: (body) => {
        if (!stillWanted() || !body.data) return;
        dispatch({ type: 'ticketSelected', ticket: decorateTicket(body.data) });
      },
      onTicketFailed: () => {
        if (!stillWanted()) return;
        selection.current += 1;
        onFetchFailed();
        dispatch({ type: 'ticketCleared' });
      },
    });
  };

  /** A tapped notification's ticket: its payload at once, then the ticket its number names. */
  const showRouted = (routed: RoutedParams) => {
    if (!routed.hasData && !routed.hasTicketId) return;
    selection.current += 1;
    if (routed.data) {
      dispatch({ type: 'routedTicketShown', ticket: decorateTicket(routed.data) });
    }
    void handleTicketFetch(routed.ticketId);
  };

  const selectTicket = (ticket: Ticket) => {
    selection.current += 1;
    dispatch({ type: 'ticketSelected', ticket: decorateTicket(ticket) });
    void handleTicketFetch(extractId(ticket));
  };

  // The same function on every draw, so the memoised history rows are not all redrawn.
  const latestSelect = useLatest(selectTicket);
  const handleTicketSelection = useCallback(
    (ticket: Ticket) => latestSelect.current(ticket),
    [latestSelect],
  );

  return { mounted, selection, dropChoice, handleTicketFetch, showRouted, handleTicketSelection };
}
