import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppStore } from '../../state/hooks';
import { saveToStore } from '../../state/userStoreSlice';
import type { RoutedParams } from './routedParams';
import type { TicketNavigation } from './ticketNavigation';
import { useLatest } from '../../hooks/useLatest';

export interface RoutedEntryDeps {
  routed: RoutedParams;
  /** Opens what the routed values name. */
  showRouted: (routed: RoutedParams) => void;
  navigation: TicketNavigation;
}

/** Opens a tapped notification's ticket once: on first show, or when new values arrive. */
export function useRoutedEntry({ routed, showRouted, navigation }: RoutedEntryDeps) {
  const appDispatch = useAppDispatch();
  const appStore = useAppStore();
  // The routed values this visit answered to: those present when it was shown, or newer ones
  // it opened while shown. Values written meanwhile for the screen being navigated to (a
  // notification about the other twin) are left for that screen.
  const routedSeen = useRef<unknown>(undefined);
  // The routed values already opened, so a redraw does not open them again.
  const routedHandled = useRef<{ ticketId?: string; data?: unknown } | null>(null);

  const enterOnFirstShow = () => {
    if (routedHandled.current !== null) return;
    routedSeen.current = appStore.getState().userStore.routeParams;
    routedHandled.current = { ticketId: routed.ticketId, data: routed.data };
    showRouted(routed);
  };

  const clearParamsOnBlur = () => {
    if (appStore.getState().userStore.routeParams !== routedSeen.current) return;
    appDispatch(saveToStore('routeParams', undefined));
  };

  const latest = useLatest({ routed, showRouted });
  useEffect(() => {
    const handled = routedHandled.current;
    if (handled === null) return;
    if (handled.ticketId === routed.ticketId && handled.data === routed.data) return;
    routedHandled.current = { ticketId: routed.ticketId, data: routed.data };
    if (!navigation.isFocused()) return;
    routedSeen.current = appStore.getState().userStore.routeParams;
    latest.current.showRouted(latest.current.routed);
  }, [routed.ticketId, routed.data, navigation, appStore, latest]);

  return { enterOnFirstShow, clearParamsOnBlur };
}
