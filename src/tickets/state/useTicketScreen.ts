import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { BackHandler } from 'react-native';

import { extractId } from '../../helpers/data';
import { ROUTES, type BottomTabParamList } from '../../routing/routes';
import { useAppDispatch, useUserAuth } from '../../state/hooks';
import { useCustomSelector } from '../../state/useCustomSelector';
import { saveToStore, type UserStoreState } from '../../state/userStoreSlice';
import { useToast } from '../../ui/toast';
import type { TicketScreenConfig } from '../config/types';
import { decorateTicket } from '../decorateTicket';
import { isRecord, type Ticket } from '../types';
import { readRouteParams } from './routedParams';
import { initialScreenState, screenReducer } from './screenState';
import { useCreation } from './useCreation';
import { useTicketFetches } from './useTicketFetches';
import { chooseBackStep } from './viewRules';

export type TicketNavigation = BottomTabNavigationProp<BottomTabParamList>;

/** The frame's state, its effects over one visit and the handlers the views call. */
export function useTicketScreen(config: TicketScreenConfig) {
  const [state, dispatch] = useReducer(screenReducer, initialScreenState);
  const appDispatch = useAppDispatch();
  const navigation = useNavigation<TicketNavigation>();
  const toast = useToast();
  const { user } = useUserAuth();
  const userStore = useCustomSelector<UserStoreState>();
  const routed = readRouteParams(userStore.routeParams);
  const calls = config.useCalls();
  const fetches = useTicketFetches(config, calls, toast, user);
  const creation = useCreation(config, calls, toast, user, state, dispatch);

  // Bumped whenever another ticket is chosen or the shown one is closed, so the answer of a
  // fetch started for an earlier choice is dropped instead of reopening or replacing the view.
  const selection = useRef(0);

  const runReset = () => {
    if (!routed.hasData) selection.current += 1;
    dispatch({ type: 'reset', keepTicket: routed.hasData, keepHistory: routed.hasTicketId });
  };

  const handleShowHistory = () => {
    dispatch({ type: 'historyOpened' });
    if (config.showHistory === 'refreshAll') {
      dispatch({ type: 'refreshToggled' });
    } else {
      void fetches.handleFetchTickets();
    }
  };

  const handleTicketFetch = (id: string | undefined) => {
    if (id === undefined) return Promise.resolve();
    const chosen = selection.current;
    return fetches.runTicketFetch(id, {
      onTicket: (body) => {
        if (chosen !== selection.current || !isRecord(body.data)) return;
        dispatch({ type: 'ticketSelected', ticket: decorateTicket(body.data) });
      },
      onTicketFailed: () => {
        if (chosen !== selection.current) return;
        selection.current += 1;
        handleShowHistory();
        dispatch({ type: 'ticketCleared' });
      },
    });
  };

  const runRoutedEntry = () => {
    if (!routed.hasData && !routed.hasTicketId) return;
    selection.current += 1;
    if (routed.data) {
      dispatch({ type: 'routedTicketShown', ticket: decorateTicket(routed.data) });
    }
    void handleTicketFetch(routed.ticketId);
  };

  const handleTicketSelection = (ticket: Ticket) => {
    selection.current += 1;
    dispatch({ type: 'ticketSelected', ticket: decorateTicket(ticket) });
    void handleTicketFetch(extractId(ticket));
  };

  const handleBackPress = (marker?: 'soft'): boolean => {
    switch (chooseBackStep(state)) {
      case 'closeSuccess':
        dispatch({ type: 'resetToggled' });
        return true;
      case 'closeTicket':
        selection.current += 1;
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
        if (marker === 'soft' && navigation.canGoBack()) navigation.goBack();
        return false;
    }
  };

  const clearParamsOnBlur = () => {
    appDispatch(saveToStore('routeParams', undefined));
  };

  // Listeners registered once call the handlers of the latest draw.
  const handlers = {
    runReset,
    runRoutedEntry,
    handleBackPress,
    clearParamsOnBlur,
    fetches,
    routed,
  };
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(
    () => navigation.addListener('tabPress', () => latest.current.runReset()),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latest.current.handleBackPress(),
      );
      return () => subscription.remove();
    }, []),
  );

  // The routed values already opened, so a redraw does not open them again.
  const routedHandled = useRef<{ ticketId?: string; data?: unknown } | null>(null);

  useFocusEffect(
    useCallback(() => {
      const current = latest.current;
      // Judged as things stand on gaining focus: a routed fetch started just below does not
      // hold the lists back.
      const ticketFetchRunning = current.fetches.isTicketFetchRunning();
      current.runReset();
      if (routedHandled.current === null) {
        routedHandled.current = { ticketId: current.routed.ticketId, data: current.routed.data };
        current.runRoutedEntry();
      }
      if (!ticketFetchRunning) current.fetches.fetchLists();
      return () => latest.current.clearParamsOnBlur();
    }, []),
  );

  useEffect(() => {
    const handled = routedHandled.current;
    if (handled === null) return;
    if (handled.ticketId === routed.ticketId && handled.data === routed.data) return;
    routedHandled.current = { ticketId: routed.ticketId, data: routed.data };
    if (navigation.isFocused()) latest.current.runRoutedEntry();
  }, [routed.ticketId, routed.data, navigation]);

  // The toggles' first values were met by the focus run above; only flips count.
  const togglesSeen = useRef({ refresh: state.refreshToggle, reset: state.resetToggle });

  useEffect(() => {
    if (togglesSeen.current.refresh === state.refreshToggle) return;
    togglesSeen.current.refresh = state.refreshToggle;
    const current = latest.current;
    if (navigation.isFocused() && !current.fetches.isTicketFetchRunning()) {
      current.fetches.fetchLists();
    }
  }, [state.refreshToggle, navigation]);

  useEffect(() => {
    if (togglesSeen.current.reset === state.resetToggle) return;
    togglesSeen.current.reset = state.resetToggle;
    if (navigation.isFocused()) latest.current.runReset();
  }, [state.resetToggle, navigation]);

  return {
    state,
    dispatch,
    routed,
    calls,
    fetches,
    creation,
    stored: {
      categories: userStore[config.storeKeys.categories],
      tickets: userStore[config.storeKeys.tickets],
    },
    handleShowHistory,
    handleTicketFetch,
    handleTicketSelection,
    handleBackPress,
    goHome: () => navigation.navigate(ROUTES.Home),
  };
}
