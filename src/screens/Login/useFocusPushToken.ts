import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { registerForPushNotificationsAsync } from '../../platform/registerForPushNotifications';
import { useAppDispatch } from '../../state/hooks';
import { saveToUserAuth } from '../../state/userAuthSlice';

/**
 * Obtains the push token each time the screen gains focus, stores it in the session and holds
 * it for the next sign-in request. A registration that fails stores and holds nothing.
 */
export function useFocusPushToken() {
  const dispatch = useAppDispatch();
  const freshToken = useRef<string | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      registerForPushNotificationsAsync()
        .then((registration) => {
          freshToken.current = registration?.data;
          dispatch(saveToUserAuth({ key: 'pushToken', value: registration?.data }));
        })
        .catch(() => undefined);
    }, [dispatch]),
  );

  return freshToken;
}
