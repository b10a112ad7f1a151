import { capitalize, displayText } from '../../helpers/text';
import type { TicketScreenConfig } from '../config/types';
import { textOf } from '../types';
import type { TicketScreenState } from './screenState';

export type BodyView =
  'ticketDetail' | 'historyList' | 'success' | 'categoryList' | 'complaintEntry' | 'ticketForm';

/** What a tapped notification left for this screen, as far as the rules read it. */
export interface RoutedPresence {
  hasTicketId: boolean;
  hasData: boolean;
}

export function isHistoryDue(
  state: TicketScreenState,
  config: TicketScreenConfig,
  routed: RoutedPresence,
): boolean {
  return state.historyMode || (config.historyFollowsRoutedTicket && routed.hasTicketId);
}

/** The first rule that holds picks the body. */
export function chooseBody(
  state: TicketScreenState,
  config: TicketScreenConfig,
  routed: RoutedPresence,
): BodyView {
  if (isHistoryDue(state, config, routed)) {
    return state.selectedTicket ? 'ticketDetail' : 'historyList';
  }
  if (state.ticketGenerated) return 'success';
  if (!state.selectedOption) return 'categoryList';
  if (config.hasComplaintEntry && state.selectedIssue === null) return 'complaintEntry';
  return 'ticketForm';
}

export function titleText(state: TicketScreenState, config: TicketScreenConfig): string {
  const number = displayText(state.selectedTicket?.ticketNumber);
  if (number !== '') return `${config.titles.ticketPrefix}${number}`;
  return state.historyMode ? config.titles.history : config.titles.main;
}

/** The title row's right side: hidden in the history, else the category or the History control. */
export function titleRight(state: TicketScreenState): { category: string } | 'history' | null {
  if (state.historyMode) return null;
  if (state.selectedOption) return { category: capitalize(textOf(state.selectedOption.title)) };
  return 'history';
}

export type BackStep = 'closeSuccess' | 'closeTicket' | 'closeHistory' | 'leave' | 'closeCategory';

/** Which step of the back handling applies; the first that does is taken. */
export function chooseBackStep(state: TicketScreenState): BackStep {
  if (state.ticketGenerated) return 'closeSuccess';
  if (state.selectedTicket) return 'closeTicket';
  if (state.historyMode) return 'closeHistory';
  if (!state.selectedOption) return 'leave';
  return 'closeCategory';
}
