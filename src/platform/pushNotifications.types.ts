import type { NotificationResponseLike } from '../helpers/notificationResponse';

/** The permission answer as the platform words it; only "granted" lets a token be had. */
export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type { NotificationResponseLike } from '../helpers/notificationResponse';

export interface Subscription {
  remove(): void;
}

/** How a notification that arrives while the app is open is presented. */
export interface ForegroundPresentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** The notification and push-token facilities of the platform, thinly wrapped. */
export interface PushNotifications {
  isPhysicalDevice(): boolean;
  /** Makes the app's notification channel where the platform has channels; never fails. */
  prepareChannel(): Promise<void>;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** May show the platform's permission prompt. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device push token for the push project; nothing where the platform issues none. */
  getDevicePushToken(projectId: string | undefined): Promise<string | undefined>;
  /**
   * Told the push token whenever the platform issues a device push token: after a rotation, and
   * on iOS after every token request too (each request registers with the system again).
   */
  addPushTokenListener(listener: (token: string) => void): Subscription;
  /** The tap that started the app, or the last one while it runs; null when there is none. */
  getLastNotificationResponse(): Promise<NotificationResponseLike | null>;
  addNotificationResponseListener(
    listener: (response: NotificationResponseLike) => void,
  ): Subscription;
  /** Told of each notification that arrives while the app is open. */
  addNotificationReceivedListener(listener: () => void): Subscription;
  /** Forgets the last response so it is not handed out again. */
  clearLastNotificationResponse(): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
}
