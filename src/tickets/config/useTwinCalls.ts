import type {
  useCreateComplaintMutation,
  useGetComplaintCategoriesMutation,
  useGetComplaintMutation,
  useGetComplaintsMutation,
} from '../../service/userApi';
import type { TicketCalls } from './types';

/** The four endpoint hooks of one twin; both twins' hooks share these types. */
export interface TwinHooks {
  useCategories: typeof useGetComplaintCategoriesMutation;
  useTickets: typeof useGetComplaintsMutation;
  useTicket: typeof useGetComplaintMutation;
  useCreate: typeof useCreateComplaintMutation;
}

export function makeUseCalls(hooks: TwinHooks): () => TicketCalls {
  return function useTwinCalls(): TicketCalls {
    const [fetchCategories, categories] = hooks.useCategories();
    const [fetchTickets, tickets] = hooks.useTickets();
    const [fetchTicket] = hooks.useTicket();
    const [createTicket, creation] = hooks.useCreate();
    return {
      fetchCategories,
      categoriesLoading: categories.isLoading,
      fetchTickets,
      ticketsLoading: tickets.isLoading,
      fetchTicket,
      createTicket,
      creating: creation.isLoading,
    };
  };
}
