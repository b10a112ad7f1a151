import { Platform } from 'react-native';

import { pushNotifications } from './pushNotifications';

jest.unmock('./pushNotifications');

const calls: string[] = [];
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn((id: string) => {
    calls.push(`channel:${id}`);
    return Promise.resolve(null);
  }),
  requestPermissionsAsync: jest.fn(() => {
    calls.push('request');
    return Promise.resolve({ status: 'granted' });
  }),
}));

describe('asking for the notification permission', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
    calls.length = 0;
  });

  it.each([
    ['android', ['channel:default', 'request']],
    ['ios', ['request']],
  ] as const)('on %s', async (os, expected) => {
    Platform.OS = os;
    await expect(pushNotifications.requestPermission()).resolves.toBe('granted');
    expect(calls).toEqual(expected);
  });
});
