import { useEffect } from 'react';

import { pushNotifications, type NotificationResponseLike } from '../platform/pushNotifications';
import {
  decideNotificationRoute,
  isNewNotificationResponse,
  type TappedNotification,
} from '../routing/notificationRouting';
import { useAppDispatch, useAppStore, type AppDispatch, type AppSections } from '../state/hooks';
import { isSessionToken } from '../state/sessionToken';
import { saveToUserAuth } from '../state/userAuthSlice';
import { saveToStore } from '../state/userStoreSlice';
import { navigateByName } from './navigateByName';

/**
 * Takes the tenant where a notification leads: the ticket screens get its ticket number and
 * data first, since they read them as they open. A link to a ticket enters here too.
 */
export function routeNotificationContent(
  content: TappedNotification,
  readSession: () => AppSections['userAuth'],
  dispatch: AppDispatch,
): void {
  const { target, routeParams } = decideNotificationRoute(
    { data: content.data, body: content.body },
    { hasToken: isSessionToken(readSession().token), source: 'push' },
  );
  dispatch(saveToStore('routeParams', routeParams));
  navigateByName(target);
}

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
      const { lastNotificationResponseDate } = store.getState().userAuth;
      if (!isNewNotificationResponse(response, lastNotificationResponseDate)) return;
      const notification = response?.notification;
      const content = notification?.request?.content ?? {};

      // Stored first, so the same tap is never routed twice, also across restarts.
      dispatch(saveToUserAuth({ key: 'lastNotificationResponseDate', value: notification?.date }));
      routeNotificationContent(content, () => store.getState().userAuth, dispatch);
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
