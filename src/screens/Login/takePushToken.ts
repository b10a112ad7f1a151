import type { RefObject } from 'react';

import { registerForPushNotificationsAsync } from '../../platform/registerForPushNotifications';
import type { AppDispatch } from '../../state/hooks';
import { saveToUserAuth } from '../../state/userAuthSlice';

/**
 * Registers for push, stores the token in the session and holds it for the next sign-in
 * request, unless `live` says the screen has gone. A failed registration stores and holds
 * nothing.
 */
export function takePushToken(
  dispatch: AppDispatch,
  held: RefObject<string | undefined>,
  live: () => boolean = () => true,
): void {
  registerForPushNotificationsAsync()
    .then((registration) => {
      if (!live()) return;
      held.current = registration?.data;
      dispatch(saveToUserAuth({ key: 'pushToken', value: registration?.data }));
    })
    .catch(() => undefined);
}
