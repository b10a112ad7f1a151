import {
  useCreateRequestMutation,
  useGetRequestCategoriesMutation,
  useGetRequestMutation,
  useGetRequestsMutation,
} from '../../service/userApi';
import { PICTURES } from '../../ui/pictures';
import type { TicketScreenConfig } from './types';
import { makeUseCalls } from './useTwinCalls';

export const workOrderConfig: TicketScreenConfig = {
  kind: 'request',
  titles: { main: 'Work Order', history: 'Work Order History', ticketPrefix: 'Work Order #' },
  useCalls: makeUseCalls({
    useCategories: useGetRequestCategoriesMutation,
    useTickets: useGetRequestsMutation,
    useTicket: useGetRequestMutation,
    useCreate: useCreateRequestMutation,
  }),
  storeKeys: { categories: 'requestCategories', tickets: 'requests' },
  hasComplaintEntry: false,
  subject: 'workOrderTitle',
  workOrderTitleHint: 'Enter Work Order Title',
  mediaSources: ['gallery'],
  // Two blanks before "info", as the Work Order form has always read.
  descriptionLabel: 'Any additional  info?',
  submit: { create: 'Submit Request', requiresTitle: true },
  success: { picture: PICTURES.successbig1, line: 'Your request is being reviewed' },
  historyFollowsRoutedTicket: false,
  showHistory: 'fetchTickets',
  backClearsComplaint: false,
};
