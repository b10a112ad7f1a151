import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { pushNotifications } from './pushNotifications';
import { isSystemScreenReturn } from './systemScreens';

/**
 * Runs `onReturn` when the app comes back to the foreground (on the web: the page becomes
 * visible again, which React Native for the web reports as the same change) and when a
 * notification arrives while the app is open: what is shown may have changed meanwhile.
 */
export function useAppReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);

  useEffect(() => {
    let last: AppStateStatus | null = AppState.currentState;
    const change = AppState.addEventListener('change', (next) => {
      // Only a return from the background: iOS also passes through "inactive" for a system
      // prompt or the notification centre, and the lists have not gone stale behind those.
      // Nor is a picker or the camera closing, though Android reports it as a return.
      if (next === 'active' && last === 'background' && !isSystemScreenReturn()) latest.current();
      last = next;
    });
    const arrival = pushNotifications.addNotificationReceivedListener(() => latest.current());
    return () => {
      change.remove();
      arrival.remove();
    };
  }, []);
}
