import { pushNotifications } from '../platform/pushNotifications';

/** A notification that arrives while the app is open shows and sounds; the badge stays. */
export function showNotificationsInForeground(): void {
  pushNotifications.setForegroundPresentation({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
}
