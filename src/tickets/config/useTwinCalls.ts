import { useCallback } from 'react';

import type {
  useCreateComplaintMutation,
  useGetComplaintCategoriesMutation,
  useGetComplaintMutation,
  useGetComplaintsMutation,
  useUpdateComplaintMutation,
} from '../../service/userApi';
import type { TicketCalls } from './types';

/** The endpoint hooks of one twin; both twins' hooks share these types. */
export interface TwinHooks {
  useCategories: typeof useGetComplaintCategoriesMutation;
  useTickets: typeof useGetComplaintsMutation;
  useTicket: typeof useGetComplaintMutation;
  useCreate: typeof useCreateComplaintMutation;
  /** Only a twin with a follow-up updates its tickets. */
  useUpdate?: typeof useUpdateComplaintMutation;
}

const useNoUpdate = () => [undefined, { isLoading: false }] as const;

export function makeUseCalls(hooks: TwinHooks): () => TicketCalls {
  // Chosen once per twin, so every draw calls the same hooks in the same order.
  const useUpdate = hooks.useUpdate ?? useNoUpdate;
  return function useTwinCalls(): TicketCalls {
    const [fetchCategories, categories] = hooks.useCategories();
    const [fetchTickets, tickets] = hooks.useTickets();
    const [fetchTicket] = hooks.useTicket();
    const [create, creation] = hooks.useCreate();
    // The call's entry (its arguments, the form among them) is let go as soon as it settles,
    // rather than kept while the success view shows.
    const createTicket = useCallback<TicketCalls['createTicket']>(
      async (arg) => {
        const call = create(arg);
        try {
          return await call;
        } finally {
          call.reset();
        }
      },
      [create],
    );
    const [updateTicket, update] = useUpdate();
    return {
      fetchCategories,
      categoriesLoading: categories.isLoading,
      fetchTickets,
      ticketsLoading: tickets.isLoading,
      fetchTicket,
      createTicket,
      creating: creation.isLoading,
      updateTicket,
      updating: update.isLoading,
    };
  };
}
