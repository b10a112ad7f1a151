import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { BackHandler } from 'react-native';

import { extractId } from '../../helpers/data';
import { ROUTES, type TabNavigation } from '../../routing/routes';
import { useAppDispatch, useAppStore, useUserAuth } from '../../state/hooks';
import { useCustomSelector } from '../../state/useCustomSelector';
import { saveToStore, type UserStoreState } from '../../state/userStoreSlice';
import { useToast } from '../../ui/toast';
import type { TicketScreenConfig } from '../config/types';
import { decorateTicket } from '../decorateTicket';
import { useMountedRef } from '../detail/useMountedRef';
import { useSuccessFlag } from '../detail/useSuccessFlag';
import { type Ticket } from '../types';
import { readRouteParams } from './routedParams';
import { initialScreenState, screenReducer } from './screenState';
import { useCreation } from './useCreation';
import { useTicketFetches } from './useTicketFetches';
import { useTicketUpdate } from './useTicketUpdate';
import { chooseBackStep } from './viewRules';

export type TicketNavigation = TabNavigation<'Complaints' | 'Request'>;

/** How long "Successful!!!" stands after a confirm or reopen. */
export const UPDATE_SUCCESS_MS = 4000;

/** The frame's state, its effects over one visit and the handlers the views call. */
export function useTicketScreen(config: TicketScreenConfig) {
  const [state, dispatch] = useReducer(screenReducer, initialScreenState);
  const appDispatch = useAppDispatch();
  const appStore = useAppStore();
  const navigation = useNavigation<TicketNavigation>();
  const toast = useToast();
  const { user } = useUserAuth();
  const userStore = useCustomSelector<UserStoreState>();
  const routed = readRouteParams(userStore.routeParams);
  const calls = config.useCalls();
  const fetches = useTicketFetches(config, calls, toast, user);
  const creation = useCreation(config, calls, toast, user, state, dispatch);
  // Screen state, not the detail view's: it outlives a reset and a move to another ticket.
  const [updateSuccess, raiseUpdateSuccess] = useSuccessFlag(UPDATE_SUCCESS_MS);
  const mounted = useMountedRef();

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
    // An answer for a discarded screen, or for a ticket no longer chosen, changes nothing.
    const stillWanted = () => mounted.current && chosen === selection.current;
    return fetches.runTicketFetch(id, {
      onTicket: (body) => {
        if (!stillWanted() || !body.data) return;
        dispatch({ type: 'ticketSelected', ticket: decorateTicket(body.data) });
      },
      onTicketFailed: () => {
        if (!stillWanted()) return;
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

  const selectTicket = (ticket: Ticket) => {
    selection.current += 1;
    dispatch({ type: 'ticketSelected', ticket: decorateTicket(ticket) });
    void handleTicketFetch(extractId(ticket));
  };

  const update = useTicketUpdate({
    calls,
    toast,
    dispatch,
    mounted,
    selection,
    raiseUpdateSuccess,
    fetchLists: fetches.fetchLists,
    refetchTicket: (id) => void handleTicketFetch(id),
  });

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

  // The routed values this visit answered to: those present when it was shown, or newer ones
  // it opened while shown. Values written meanwhile for the screen being navigated to (a
  // notification about the other twin) are left for that screen.
  const routedSeen = useRef<unknown>(undefined);
  const liveRouteParams = () => appStore.getState().userStore.routeParams;

  const clearParamsOnBlur = () => {
    if (liveRouteParams() !== routedSeen.current) return;
    appDispatch(saveToStore('routeParams', undefined));
  };

  // Listeners registered once call the handlers of the latest draw.
  const handlers = {
    selectTicket,
    runReset,
    runRoutedEntry,
    handleBackPress,
    clearParamsOnBlur,
    liveRouteParams,
    fetches,
    routed,
  };
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  // The same function on every draw, so the memoised history rows are not all redrawn.
  const handleTicketSelection = useCallback(
    (ticket: Ticket) => latest.current.selectTicket(ticket),
    [],
  );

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
        routedSeen.current = current.liveRouteParams();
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
    if (!navigation.isFocused()) return;
    routedSeen.current = latest.current.liveRouteParams();
    latest.current.runRoutedEntry();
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
    updateSuccess,
    handleTicketUpdate: update.handleTicketUpdate,
    updating: update.updating,
    goHome: () => navigation.navigate(ROUTES.Home),
  };
}
