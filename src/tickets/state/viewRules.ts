import { capitalize, displayText } from '../../helpers/text';
import type { TicketScreenConfig } from '../config/types';
import { textOf } from '../types';
import type { TicketScreenState } from './screenState';
import { chosenCategory, isInHistory, lodgingOf, shownTicket } from './ticketView';

export type BodyView =
  'ticketDetail' | 'historyList' | 'success' | 'categoryList' | 'complaintEntry' | 'ticketForm';

/** What a tapped notification left for this screen, as far as the rules read it. */
export interface RoutedPresence {
  hasTicketId: boolean;
  hasData: boolean;
}

function isHistoryDue(
  state: TicketScreenState,
  config: TicketScreenConfig,
  routed: RoutedPresence,
): boolean {
  return isInHistory(state.view) || (config.historyFollowsRoutedTicket && routed.hasTicketId);
}

/** The history branch when it is due, else the lodging step. */
export function chooseBody(
  state: TicketScreenState,
  config: TicketScreenConfig,
  routed: RoutedPresence,
): BodyView {
  if (isHistoryDue(state, config, routed)) {
    return shownTicket(state.view) ? 'ticketDetail' : 'historyList';
  }
  return lodgingOf(state.view).name;
}

export function titleText(state: TicketScreenState, config: TicketScreenConfig): string {
  const number = displayText(shownTicket(state.view)?.ticketNumber);
  if (number !== '') return `${config.titles.ticketPrefix}${number}`;
  return isInHistory(state.view) ? config.titles.history : config.titles.main;
}

/** The title row's right side: hidden in the history, else the category or the History control. */
export function titleRight(state: TicketScreenState): { category: string } | 'history' | null {
  if (isInHistory(state.view)) return null;
  const category = chosenCategory(state.view);
  if (category) return { category: capitalize(textOf(category.title)) };
  return 'history';
}

export type BackStep = 'closeSuccess' | 'closeTicket' | 'closeHistory' | 'leave' | 'closeCategory';

/** Which step of the back handling applies; the first that does is taken. */
export function chooseBackStep(state: TicketScreenState): BackStep {
  const { view } = state;
  if (lodgingOf(view).name === 'success') return 'closeSuccess';
  if (shownTicket(view)) return 'closeTicket';
  if (isInHistory(view)) return 'closeHistory';
  if (lodgingOf(view).name === 'categoryList') return 'leave';
  return 'closeCategory';
}
