import { useRef, useState } from 'react';

import { extractId } from '../../helpers/records';
import { customFetchQuery } from '../../service/customFetchQuery';
import type { Ticket } from '../../service/records/ticket';
import type { ServiceResponse } from '../../service/types';
import type { ToastFacility } from '../../helpers/toastContract';
import type { IdArg } from '../../service/userApi';
import { useAppDispatch } from '../../state/hooks';
import type { Tenant } from '../../state/userAuthSlice';
import { saveToStore } from '../../state/userStoreSlice';
import type { TicketCalls, TicketScreenConfig } from '../config/types';

export interface TicketFetchHandlers {
  onTicket: (body: ServiceResponse<Ticket>) => void;
  onTicketFailed: () => void;
}

/**
 * The list fetches and the single-ticket fetch of one twin. Single-ticket fetches are counted
 * here, synchronously, because the focus fetch is held back while any of them runs.
 */
export function useTicketFetches(
  config: TicketScreenConfig,
  calls: TicketCalls,
  toast: ToastFacility,
  user: Tenant,
) {
  const dispatch = useAppDispatch();
  const ticketFetchesInFlight = useRef(0);
  const [ticketFetchCount, setTicketFetchCount] = useState(0);

  const handleFetchCategories = () =>
    customFetchQuery({
      api: calls.fetchCategories,
      toast,
      handleSuccess: (body) => {
        // An answer that holds no list keeps the one shown, as Home and Activities do.
        if (body.data) dispatch(saveToStore(config.storeKeys.categories, body.data));
      },
    });

  const handleFetchTickets = () =>
    customFetchQuery({
      api: calls.fetchTickets,
      apiProps: { tenantId: extractId(user) },
      toast,
      handleSuccess: (body) => {
        if (body.data) dispatch(saveToStore(config.storeKeys.tickets, body.data));
      },
    });

  /** Categories, then tickets, without waiting for the first. */
  const fetchLists = () => {
    void handleFetchCategories();
    void handleFetchTickets();
  };

  const runTicketFetch = (id: string, handlers: TicketFetchHandlers) => {
    ticketFetchesInFlight.current += 1;
    setTicketFetchCount((count) => count + 1);
    // The count drops before the outcome is handled, so a refresh that the outcome starts
    // is not held back by this very fetch.
    const api = async (arg: IdArg) => {
      try {
        return await calls.fetchTicket(arg);
      } finally {
        ticketFetchesInFlight.current -= 1;
        setTicketFetchCount((count) => count - 1);
      }
    };
    return customFetchQuery({
      api,
      apiProps: { id },
      toast,
      handleSuccess: handlers.onTicket,
      handleError: handlers.onTicketFailed,
    });
  };

  return {
    handleFetchCategories,
    handleFetchTickets,
    fetchLists,
    runTicketFetch,
    isTicketFetchRunning: () => ticketFetchesInFlight.current > 0,
    ticketLoading: ticketFetchCount > 0,
  };
}
