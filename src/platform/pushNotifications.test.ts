/*
 * Runs the phone's notification wrapper, and the registration built on it, against a mocked
 * notification library. The channel and permission mocks append to the shared calls array, so a
 * test can assert the order of native calls as well as their presence. Both recording arrays are
 * emptied before each test, and the platform a test selects is put back after it.
 */
import { Platform } from 'react-native';

import { pushNotifications } from './pushNotifications';
import { registerForPushNotificationsAsync } from './registerForPushNotifications';

// The phone's own notification wrapper, over a stand-in for the notification library.
jest.unmock('./pushNotifications');

// Registration returns undefined at once when this is false, so the token tests would never reach
// the permission or token calls.
jest.mock('expo-device', () => ({ isDevice: true }));

// The build's settings as the app reads them on the phone.
const mockBuildSettings = { extra: { eas: { projectId: '' } } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because jest.mock is hoisted above the constant: the settings are looked up when
    // expoConfig is read, not while the mock is being built.
    get expoConfig() {
      return mockBuildSettings;
    },
  },
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

interface NotificationsStandIn {
  setNotificationChannelAsync: jest.Mock<Promise<unknown>, [string, object]>;
  getPermissionsAsync: jest.Mock<Promise<{ status: string }>, []>;
  requestPermissionsAsync: jest.Mock<Promise<{ status: string }>, []>;
  getExpoPushTokenAsync: jest.Mock<Promise<{ data: string }>, [{ projectId?: string }]>;
  setNotificationHandler: jest.Mock<void, [{ handleNotification: () => Promise<object> }]>;
}

const notifications = jest.requireMock<NotificationsStandIn>('expo-notifications');
const calls: string[] = [];
const channelSettings: object[] = [];
const originalOS = Platform.OS;

beforeEach(() => {
  calls.length = 0;
  channelSettings.length = 0;
  // Records the id and the settings separately, so order tests can compare plain strings such as
  // "channel:default" while another test checks the settings.
  notifications.setNotificationChannelAsync.mockImplementation((id, settings) => {
    calls.push(`channel:${id}`);
    channelSettings.push(settings);
    return Promise.resolve(null);
  });
  // With this default, registration has to go through the prompt: "undetermined" leads to
  // requestPermission, whose "granted" then lets the token be requested.
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
  notifications.requestPermissionsAsync.mockImplementation(() => {
    calls.push('request');
    return Promise.resolve({ status: 'granted' });
  });
  notifications.getExpoPushTokenAsync.mockResolvedValue({ data: 'ExponentPushToken[phone]' });
});

afterEach(() => {
  Platform.OS = originalOS;
});

describe('the notification channel', () => {
  it.each([
    ['android', ['channel:default']],
    ['ios', []],
  ] as const)('is made at start on %s, whatever the permission', async (os, expected) => {
    Platform.OS = os;
    // A permission already granted must not skip the channel: makeChannel decides by Platform.OS
    // alone.
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' });
    await pushNotifications.prepareChannel();
    expect(calls).toEqual(expected);
  });

  it('shows as a banner and has a name a tenant understands', async () => {
    Platform.OS = 'android';
    await pushNotifications.prepareChannel();
    // The 4 is the mocked HIGH; a channel made with DEFAULT would carry 3 and fail here.
    expect(channelSettings).toEqual([{ name: 'Ticket updates', importance: 4 }]);
  });

  it('that cannot be made is no failure', async () => {
    Platform.OS = 'android';
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels'));
    await expect(pushNotifications.prepareChannel()).resolves.toBeUndefined();
  });
});

describe('asking for the notification permission', () => {
  // The arrays are compared in order, so prompting before the channel exists fails the Android
  // row.
  it.each([
    ['android', ['channel:default', 'request']],
    ['ios', ['request']],
  ] as const)('on %s', async (os, expected) => {
    Platform.OS = os;
    await expect(pushNotifications.requestPermission()).resolves.toBe('granted');
    expect(calls).toEqual(expected);
  });

  it('on Android a channel that cannot be made still leads to the prompt', async () => {
    Platform.OS = 'android';
    // The one-time rejection replaces the recording implementation for this call, which is why
    // calls holds only "request" although the channel was attempted.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels'));
    await expect(pushNotifications.requestPermission()).resolves.toBe('granted');
    expect(calls).toEqual(['request']);
  });
});

describe('the push token request', () => {
  // Changes the settings object in place. pushProjectId reads expoConfig on every call, so the new
  // id takes effect without loading the modules again.
  function withBuildProjectId(projectId: string) {
    mockBuildSettings.extra.eas.projectId = projectId;
  }

  it('names the build’s push project', async () => {
    withBuildProjectId('a1b2c3d4-project');
    await expect(registerForPushNotificationsAsync()).resolves.toEqual({
      data: 'ExponentPushToken[phone]',
    });
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: 'a1b2c3d4-project',
    });
  });

  it('without a push project the request fails before the push service is asked', async () => {
    withBuildProjectId('');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(registerForPushNotificationsAsync()).rejects.toThrow('No push project id');
    // getDevicePushToken throws ahead of the library call, and registration does not catch the
    // error, so it reaches the caller as a rejection.
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'No push project id in this build (EXPO_PUBLIC_PUSH_PROJECT_ID): no push token',
    );
    log.mockRestore();
  });
});

it('a notification that arrives in the foreground is presented as asked', async () => {
  const presentation = {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  };
  pushNotifications.setForegroundPresentation(presentation);
  expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  // The mocked library never calls the handler itself, so the test takes it from the recorded
  // arguments and plays the library's part.
  const [handler] = notifications.setNotificationHandler.mock.calls[0]!;
  await expect(handler.handleNotification()).resolves.toEqual(presentation);
});
