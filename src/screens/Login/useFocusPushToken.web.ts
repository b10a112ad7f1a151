import { useEffect, useRef } from 'react';

import { registerForPushNotificationsAsync } from '../../platform/registerForPushNotifications';
import { useAppDispatch } from '../../state/hooks';
import { saveToUserAuth } from '../../state/userAuthSlice';

/**
 * The page's sign-in screen stands in no navigator (the signed-out world is drawn without one,
 * so its code is not loaded before the first screen): it has focus while it is shown, and the
 * token is obtained when it is first drawn.
 */
export function useFocusPushToken() {
  const dispatch = useAppDispatch();
  const freshToken = useRef<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    registerForPushNotificationsAsync()
      .then((registration) => {
        if (!live) return;
        freshToken.current = registration?.data;
        dispatch(saveToUserAuth({ key: 'pushToken', value: registration?.data }));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch]);

  return freshToken;
}
