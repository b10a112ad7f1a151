import {
  useCreateComplaintMutation,
  useGetComplaintCategoriesMutation,
  useGetComplaintMutation,
  useGetComplaintsMutation,
} from '../../service/userApi';
import { PICTURES } from '../../ui/pictures';
import type { TicketScreenConfig } from './types';
import { makeUseCalls } from './useTwinCalls';

export const faultLogConfig: TicketScreenConfig = {
  kind: 'complaint',
  titles: { main: 'Fault Log', history: 'Ticket History', ticketPrefix: 'Ticket #' },
  useCalls: makeUseCalls({
    useCategories: useGetComplaintCategoriesMutation,
    useTickets: useGetComplaintsMutation,
    useTicket: useGetComplaintMutation,
    useCreate: useCreateComplaintMutation,
  }),
  storeKeys: { categories: 'complaintCategories', tickets: 'complaints' },
  hasComplaintEntry: true,
  subject: 'complaint',
  workOrderTitleHint: '',
  mediaSources: ['gallery', 'camera'],
  descriptionLabel: 'Any additional info?',
  submit: { lodge: 'Lodge complaint', create: 'Generate ticket', requiresTitle: false },
  success: { picture: PICTURES.successbig, line: 'You will get a feedback from us soon' },
  historyFollowsRoutedTicket: true,
  showHistory: 'refreshAll',
  backClearsComplaint: true,
};
