import type { PushNotifications } from './pushNotifications.types';

export type * from './pushNotifications.types';
export { envPushProjectId as pushProjectId } from './pushProjectEnv';

// A browser gets no device push token from the push service this app uses, so there is
// nothing to ask the tenant's permission for and no tap to route: every answer is "none".
const noSubscription = { remove: () => undefined };

export const pushNotifications: PushNotifications = {
  isPhysicalDevice: () => true,
  getPermissionStatus: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  getDevicePushToken: () => Promise.resolve(undefined),
  prepareChannel: () => Promise.resolve(),
  addPushTokenListener: () => noSubscription,
  getLastNotificationResponse: () => Promise.resolve(null),
  addNotificationResponseListener: () => noSubscription,
  addNotificationReceivedListener: () => noSubscription,
  clearLastNotificationResponse: () => Promise.resolve(),
  setForegroundPresentation: () => undefined,
};
