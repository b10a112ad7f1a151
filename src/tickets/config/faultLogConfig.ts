/*
 * Describes the Fault Log twin as data for the shared ticket screen. `makeUseCalls` binds the
 * complaint endpoints once, when the module loads, and the status function turns a ticket's status
 * into the dots, lines and labels to draw.
 */
import {
  useCreateComplaintMutation,
  useGetComplaintCategoriesMutation,
  useGetComplaintMutation,
  useGetComplaintsMutation,
  useUpdateComplaintMutation,
} from '../../service/userApi';
import { ComplaintCardActiveIcon, ComplaintCardIcon } from '../../ui/icons';
import { PICTURES } from '../../ui/pictures';
import type { StatusLineState, TicketScreenConfig } from './types';
import { makeUseCalls } from './useTwinCalls';

/** Pending, Completed, Confirmed: each step stays on once reached. */
function faultLogLine(status: string | undefined): StatusLineState {
  // Everything but 'pending' counts as handled, a missing status included.
  const handled = status !== 'pending';
  // 'completed' gives handled but not settled, so two dots are on; 'confirmed' gives both, so all
  // three are.
  const settled = handled && status !== 'completed';
  return {
    dots: [true, handled, settled],
    lines: [true, handled],
    labels: [undefined, 'completed', 'confirmed'],
  };
}

/**
 * `useUpdate` and `hasFollowUp` belong together: the follow-up in the detail view needs the update
 * call.
 */
export const faultLogConfig: TicketScreenConfig = {
  kind: 'complaint',
  titles: { main: 'Fault Log', history: 'Ticket History', ticketPrefix: 'Ticket #' },
  useCalls: makeUseCalls({
    useCategories: useGetComplaintCategoriesMutation,
    useTickets: useGetComplaintsMutation,
    useTicket: useGetComplaintMutation,
    useCreate: useCreateComplaintMutation,
    useUpdate: useUpdateComplaintMutation,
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
  historyRow: {
    numberPrefix: 'Ticket #',
    issuePrefix: 'Complaint: ',
    Icon: ComplaintCardIcon,
    TouchedIcon: ComplaintCardActiveIcon,
  },
  statusLine: faultLogLine,
  hasFollowUp: true,
};
