/*
 * Describes the Work Order twin as data for the shared ticket screen, with the request endpoints,
 * store keys and texts. Its status function lights the outcome that applies instead of counting
 * steps.
 */
import { isSubstringInArray } from '../../helpers/records';
import {
  useCreateRequestMutation,
  useGetRequestCategoriesMutation,
  useGetRequestMutation,
  useGetRequestsMutation,
} from '../../service/userApi';
import { TicketCardActiveIcon, TicketCardIcon } from '../../ui/icons';
import { PICTURES } from '../../ui/pictures';
import type { StatusLineState, TicketScreenConfig } from './types';
import { makeUseCalls } from './useTwinCalls';

/** Accepted, Pending, Rejected: one of the three outcomes, not a progression. */
function workOrderLine(status: string | undefined): StatusLineState {
  // "confirmed" counts as accepted on a work order.
  const accepted = isSubstringInArray(status, ['confirmed', 'accepted']);
  const rejected = status === 'rejected';
  // 'pending' lights only the middle dot and neither line. 'accepted' lights the first dot and
  // first line, 'rejected' the last dot and last line.
  return {
    dots: [accepted, status === 'pending', rejected],
    lines: [accepted, rejected],
    labels: ['accepted', 'pending', 'rejected'],
  };
}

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
  historyRow: {
    numberPrefix: 'Request #',
    issuePrefix: '',
    Icon: TicketCardIcon,
    TouchedIcon: TicketCardActiveIcon,
  },
  statusLine: workOrderLine,
  hasFollowUp: false,
};
