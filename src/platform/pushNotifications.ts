import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRecord } from '../helpers/records';
import type {
  PushNotifications,
  PushPermissionStatus,
  Subscription,
} from './pushNotifications.types';
import { envPushProjectId } from './pushProjectEnv';

export type * from './pushNotifications.types';

// Where the native module lacks a call it throws; the caller sees a rejection instead.
const settled = <T>(call: () => T): Promise<T> => new Promise((resolve) => resolve(call()));

/** The one channel the app posts to; Android shows its name in the app's notification settings. */
export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Ticket updates' } as const;

/**
 * Makes the app's channel, on every Android version that has channels (8 and later): without
 * it Android 8–12, where the permission is granted at install, files every notification under
 * the system's fallback channel, and 13 and later show no permission prompt. HIGH importance
 * shows a notification as a banner. Making an existing channel again changes nothing.
 */
function makeChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  return settled(() =>
    Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      importance: Notifications.AndroidImportance.HIGH,
    }),
  ).then(
    () => undefined,
    () => undefined,
  );
}

const asStatus = (status: string): PushPermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

// Stand-in native modules (Jest's, unsupported builds) may hand back no working subscription.
const removable = (subscription: Partial<Subscription> | undefined): Subscription => ({
  remove: () => {
    if (typeof subscription?.remove === 'function') subscription.remove();
  },
});

// Builds without remote push (Expo Go on Android) throw on adding a token listener; the app
// then runs without that listener rather than failing as it starts.
function listening(subscribe: () => Partial<Subscription> | undefined): Subscription {
  try {
    return removable(subscribe());
  } catch {
    return removable(undefined);
  }
}

/** The push project id: the build's EAS setting, else the EXPO_PUBLIC_ one. */
export function pushProjectId(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  const eas = isRecord(extra) ? extra.eas : undefined;
  const fromConfig = isRecord(eas) ? eas.projectId : undefined;
  if (typeof fromConfig === 'string' && fromConfig !== '') return fromConfig;
  return envPushProjectId();
}

export const pushNotifications: PushNotifications = {
  isPhysicalDevice: () => Device.isDevice,
  getPermissionStatus: async () => asStatus((await Notifications.getPermissionsAsync()).status),
  prepareChannel: makeChannel,
  requestPermission: async () => {
    // Android 13 and later show no permission prompt until the app has a channel.
    await makeChannel();
    return asStatus((await Notifications.requestPermissionsAsync()).status);
  },
  getDevicePushToken: async (projectId) => {
    // The push service issues no token without a project: the request fails as one that
    // reached no service would, so the stored token stays and the app runs on without push.
    if (!projectId) {
      console.log('No push project id in this build (EXPO_PUBLIC_PUSH_PROJECT_ID): no push token');
      throw new Error('No push project id in this build');
    }
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
  // The event carries the device's own token; the push token is made from it without asking the
  // device again. Asking again would loop on iOS, where every request re-registers and fires
  // this event anew (PushTokenModule.swift: getDevicePushTokenAsync calls
  // registerForRemoteNotifications, and didRegister both resolves the request and sends
  // onDevicePushToken).
  addPushTokenListener: (listener) =>
    listening(() =>
      Notifications.addPushTokenListener((devicePushToken) => {
        const projectId = pushProjectId();
        if (!projectId) return;
        Notifications.getExpoPushTokenAsync({ projectId, devicePushToken }).then(
          (token) => listener(token.data),
          () => undefined,
        );
      }),
    ),
  getLastNotificationResponse: () => settled(() => Notifications.getLastNotificationResponse()),
  addNotificationResponseListener: (listener) =>
    listening(() => Notifications.addNotificationResponseReceivedListener(listener)),
  addNotificationReceivedListener: (listener) =>
    listening(() => Notifications.addNotificationReceivedListener(() => listener())),
  clearLastNotificationResponse: () => settled(() => Notifications.clearLastNotificationResponse()),
  setForegroundPresentation: (presentation) =>
    Notifications.setNotificationHandler({
      handleNotification: () => Promise.resolve(presentation),
    }),
};
