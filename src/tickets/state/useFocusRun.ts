import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '../../hooks/useLatest';

export interface FocusSteps {
  isTicketFetchRunning: () => boolean;
  runReset: () => void;
  enterRouted: () => void;
  fetchLists: () => void;
  onBlur: () => void;
}

/** What gaining focus runs, in this order: the reset, the routed entry, the list fetch. */
export function useFocusRun(steps: FocusSteps) {
  const latestRef = useLatest(steps);
  useFocusEffect(
    useCallback(() => {
      const current = latestRef.current;
      // Judged as things stand on gaining focus: a routed fetch started just below does not
      // hold the lists back.
      const ticketFetchRunning = current.isTicketFetchRunning();
      current.runReset();
      current.enterRouted();
      if (!ticketFetchRunning) current.fetchLists();
      return () => latestRef.current.onBlur();
    }, [latestRef]),
  );
}
