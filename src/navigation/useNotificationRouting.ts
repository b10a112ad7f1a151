import { useEffect } from 'react';

import { pushNotifications, type NotificationResponseLike } from '../platform/pushNotifications';
import { decideNotificationRoute, isNewNotificationResponse } from '../routing/notificationRouting';
import { useAppDispatch, useAppStore } from '../state/hooks';
import { isSessionToken } from '../state/sessionToken';
import { saveToUserAuth } from '../state/userAuthSlice';
import { saveToStore } from '../state/userStoreSlice';
import { navigateByName } from './navigateByName';

/**
 * Routes a tapped notification once: the tap that started the app (looked up when this first
 * runs, after the stored state is back) and every tap while the app runs.
 */
export function useNotificationRouting(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    let active = true;

    const route = (response: NotificationResponseLike | null) => {
      const { token, lastNotificationResponseDate } = store.getState().userAuth;
      if (!isNewNotificationResponse(response, lastNotificationResponseDate)) return;
      const notification = response?.notification;
      const content = notification?.request?.content ?? {};

      // Stored first, so the same tap is never routed twice, also across restarts.
      dispatch(saveToUserAuth({ key: 'lastNotificationResponseDate', value: notification?.date }));
      const { target, routeParams } = decideNotificationRoute(
        { data: content.data, body: content.body },
        { hasToken: isSessionToken(token), source: 'push' },
      );
      // In place before the ticket screen shows, since it reads them as it opens.
      dispatch(saveToStore('routeParams', routeParams));
      navigateByName(target);
      pushNotifications.clearLastNotificationResponse().catch(() => undefined);
    };

    pushNotifications
      .getLastNotificationResponse()
      .then((response) => {
        if (active) route(response);
      })
      .catch(() => undefined);
    const subscription = pushNotifications.addNotificationResponseListener(route);
    return () => {
      active = false;
      subscription.remove();
    };
  }, [dispatch, store]);
}
