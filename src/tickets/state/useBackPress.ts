/*
 * Turns a back press into one step out of the ticket screen's layers. chooseBackStep picks the
 * step from the current state and the handler dispatches the matching actions. The returned
 * boolean tells React Native whether the press was consumed. The caller gets the same handler that
 * the hardware listener runs.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type Dispatch } from 'react';
import { BackHandler } from 'react-native';

import type { TicketScreenConfig } from '../config/types';
import type { ScreenAction, TicketScreenState } from './screenState';
import type { TicketNavigation } from './ticketNavigation';
import { useLatest } from '../../hooks/useLatest';
import { chooseBackStep } from './viewRules';

export interface BackPressDeps {
  config: TicketScreenConfig;
  state: TicketScreenState;
  dispatch: Dispatch<ScreenAction>;
  /** Drops the shown ticket's choice, so its late answers change nothing. */
  dropChoice: () => void;
  navigation: TicketNavigation;
}

/** The back handling of the on-screen arrow and, while the screen has focus, the hardware button. */
export function useBackPress({ config, state, dispatch, dropChoice, navigation }: BackPressDeps) {
  const handleBackPress = (marker?: 'soft'): boolean => {
    switch (chooseBackStep(state)) {
      case 'closeSuccess':
        dispatch({ type: 'resetToggled' });
        return true;
      case 'closeTicket':
        dropChoice();
        dispatch({ type: 'ticketCleared' });
        dispatch({ type: 'refreshToggled' });
        return true;
      case 'closeHistory':
        dispatch({ type: 'historyClosed' });
        return true;
      case 'closeCategory':
        dispatch({ type: 'categoryCleared', clearComplaint: config.backClearsComplaint });
        return true;
      case 'leave':
        // The hardware listener passes no marker, so its press only returns false here and goes on
        // to the next back handler.
        if (marker === 'soft' && navigation.canGoBack()) navigation.goBack();
        return false;
    }
  };

  const latest = useLatest(handleBackPress);
  useFocusEffect(
    useCallback(() => {
      // Calling through the ref lets a press act on the latest state without subscribing again on
      // every draw.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latest.current(),
      );
      return () => subscription.remove();
    }, [latest]),
  );

  return handleBackPress;
}
