import type { Dispatch } from 'react';

import type { TicketScreenConfig } from '../config/types';
import type { ScreenAction } from './screenState';

/** The History control: opens the history list and brings its tickets up to date. */
export function openHistory(
  config: TicketScreenConfig,
  dispatch: Dispatch<ScreenAction>,
  fetchTickets: () => Promise<void>,
) {
  dispatch({ type: 'historyOpened' });
  if (config.showHistory === 'refreshAll') {
    dispatch({ type: 'refreshToggled' });
  } else {
    void fetchTickets();
  }
}
