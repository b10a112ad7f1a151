import { useEffect, type Dispatch } from 'react';

import type { RoutedParams } from './routedParams';
import type { ScreenAction } from './screenState';
import type { TicketNavigation } from './ticketNavigation';
import { useLatest } from '../../hooks/useLatest';
import { useOnFlip } from '../../hooks/useOnFlip';

export interface ResetDeps {
  routed: RoutedParams;
  dispatch: Dispatch<ScreenAction>;
  /** Drops the shown ticket's choice, so its late answers change nothing. */
  dropChoice: () => void;
  navigation: TicketNavigation;
  resetToggle: boolean;
}

/** The reset, run on a press of the screen's own tab and on a flip of the reset toggle. */
export function useReset({ routed, dispatch, dropChoice, navigation, resetToggle }: ResetDeps) {
  const runReset = () => {
    if (!routed.hasData) dropChoice();
    dispatch({ type: 'reset', keepTicket: routed.hasData, keepHistory: routed.hasTicketId });
  };

  const latest = useLatest(runReset);
  useEffect(() => navigation.addListener('tabPress', () => latest.current()), [navigation, latest]);

  useOnFlip(resetToggle, () => {
    if (navigation.isFocused()) runReset();
  });

  return runReset;
}
