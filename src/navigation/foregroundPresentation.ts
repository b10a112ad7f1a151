import { pushNotifications } from '../platform/pushNotifications';

/**
 * A notification that arrives while the app is open shows and sounds; the badge stays. The
 * channel it is posted to is made at start, on every Android version.
 */
export function showNotificationsInForeground(): void {
  void pushNotifications.prepareChannel();
  pushNotifications.setForegroundPresentation({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
}
