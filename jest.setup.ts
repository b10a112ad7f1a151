// Jest stand-ins for native modules that have no JavaScript implementation.
/* eslint-disable @typescript-eslint/no-unsafe-return */

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// An in-memory keychain: secure storage has no native module under Jest.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(() => Promise.resolve(true)),
    getItemAsync: jest.fn((key: string) => Promise.resolve(items.get(key) ?? null)),
    setItemAsync: jest.fn((key: string, value: string) => {
      items.set(key, value);
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((key: string) => {
      items.delete(key);
      return Promise.resolve();
    }),
    __items: items,
  };
});

// expo-notifications warns at import that Expo Go lacks remote push; tests are not Expo Go.
const consoleWarn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).startsWith('expo-notifications: Android Push notifications')) return;
  consoleWarn(...args);
});

// The device push facility has no JavaScript implementation: every test gets the
// controllable stand-in, which tests steer through its exported controls.
jest.mock(
  './src/platform/pushNotifications',
  () =>
    jest.requireActual<typeof import('./src/test/pushNotificationsStandIn')>(
      './src/test/pushNotificationsStandIn',
    ).pushNotificationsModuleFake,
);

// React Native's own networking, over a stand-in of its native module that answers from the
// test's fake service: multipart forms go out through it, as on the phones.
jest
  .requireActual<typeof import('./src/test/networkingStandIn')>('./src/test/networkingStandIn')
  .installNetworkingStandIn();

// The app's coming and going, as the devices report it; tests move it with the stand-in's controls.
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual<typeof import('./src/test/appStateStandIn')>('./src/test/appStateStandIn'),
);

// The connectivity library's native side, online unless a test says otherwise.
jest
  .requireActual<typeof import('./src/test/netInfoStandIn')>('./src/test/netInfoStandIn')
  .installNetInfoStandIn();
// React Native's own test setup silences every NativeEventEmitter; the connectivity library
// hears the device's events through the device event emitter, as it does on the phones.
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeInterface', () => {
  const actual = jest.requireActual<{ default: Record<string, unknown> }>(
    '@react-native-community/netinfo/lib/commonjs/internal/nativeInterface',
  );
  const { DeviceEventEmitter } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: {
      ...actual.default,
      eventEmitter: DeviceEventEmitter,
    },
  };
});
