// A stand-in for the platform's notification facilities, for tests: `jest.mock` the
// pushNotifications module with `pushNotificationsModuleFake` and steer it through `fakePush`.
import { Platform } from 'react-native';

import type {
  ForegroundPresentation,
  NotificationResponseLike,
  PushNotifications,
  PushPermissionStatus,
} from '../platform/pushNotifications.types';

type Listener<T> = (value: T) => void;

interface FakePushSettings {
  physicalDevice: boolean;
  permission: PushPermissionStatus;
  /** What the prompt answers. */
  promptAnswer: PushPermissionStatus;
  /** The token the push service issues; an Error makes the token request fail. */
  token: string | undefined | Error;
  lastResponse: NotificationResponseLike | null;
}

const DEFAULTS: FakePushSettings = {
  physicalDevice: true,
  permission: 'granted',
  promptAnswer: 'granted',
  token: 'ExponentPushToken[device-1]',
  lastResponse: null,
};

function makeFakePush() {
  let settings: FakePushSettings = { ...DEFAULTS };
  const tokenListeners = new Set<(token: string) => void>();
  const responseListeners = new Set<Listener<NotificationResponseLike>>();
  const arrivalListeners = new Set<() => void>();
  const calls = {
    prompts: 0,
    tokenRequests: [] as (string | undefined)[],
    cleared: 0,
    channels: 0,
    presentation: undefined as ForegroundPresentation | undefined,
  };

  const platform: PushNotifications = {
    isPhysicalDevice: () => settings.physicalDevice,
    prepareChannel: () => {
      calls.channels += 1;
      return Promise.resolve();
    },
    getPermissionStatus: () => Promise.resolve(settings.permission),
    requestPermission: () => {
      calls.prompts += 1;
      settings.permission = settings.promptAnswer;
      return Promise.resolve(settings.promptAnswer);
    },
    getDevicePushToken: (projectId) => {
      calls.tokenRequests.push(projectId);
      if (settings.token instanceof Error) return Promise.reject(settings.token);
      const token = settings.token;
      // As iOS does: every request registers with the system again, and the module both answers
      // the request and then sends the token-change event (expo-notifications,
      // ios/ExpoNotifications/PushToken/PushTokenModule.swift, didRegister). Android's module
      // answers from Firebase and fires the event only when the token rotates (onNewToken).
      if (Platform.OS === 'ios' && token !== undefined)
        void Promise.resolve().then(() => tokenListeners.forEach((listener) => listener(token)));
      return Promise.resolve(token);
    },
    addPushTokenListener: (listener) => {
      tokenListeners.add(listener);
      return { remove: () => tokenListeners.delete(listener) };
    },
    getLastNotificationResponse: () => Promise.resolve(settings.lastResponse),
    addNotificationResponseListener: (listener) => {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    },
    addNotificationReceivedListener: (listener) => {
      arrivalListeners.add(listener);
      return { remove: () => arrivalListeners.delete(listener) };
    },
    clearLastNotificationResponse: () => {
      calls.cleared += 1;
      settings.lastResponse = null;
      return Promise.resolve();
    },
    setForegroundPresentation: (presentation) => {
      calls.presentation = presentation;
    },
  };

  return {
    platform,
    calls,
    set(changes: Partial<FakePushSettings>) {
      settings = { ...settings, ...changes };
    },
    /** The tenant taps a notification while the app runs. */
    tap(response: NotificationResponseLike) {
      settings.lastResponse = response;
      responseListeners.forEach((listener) => listener(response));
    },
    /** A notification arrives while the app is open. */
    arrive() {
      arrivalListeners.forEach((listener) => listener());
    },
    /** The platform reports a new device push token. */
    changeToken(token: string) {
      settings.token = token;
      tokenListeners.forEach((listener) => listener(token));
    },
    reset() {
      settings = { ...DEFAULTS };
      tokenListeners.clear();
      responseListeners.clear();
      arrivalListeners.clear();
      calls.prompts = 0;
      calls.tokenRequests = [];
      calls.cleared = 0;
      calls.channels = 0;
      calls.presentation = undefined;
    },
  };
}

export const fakePush = makeFakePush();

export const pushNotificationsModuleFake = {
  pushNotifications: fakePush.platform,
  pushProjectId: () => 'project-1',
};

/** A tap on a notification, as the platform reports it. */
export function tapResponse(
  content: { data?: unknown; body?: unknown } | null,
  date: number | string = 1_700_000_000_000,
  actionIdentifier = 'expo.modules.notifications.actions.DEFAULT',
): NotificationResponseLike {
  return { actionIdentifier, notification: { date, request: { content } } };
}
