// The real notification wrapper over a notification library whose listener calls throw, as a
// build without remote push (Expo Go on Android) does.
import { screen } from '@testing-library/react-native';

import { setUpFakeService } from '../test/fakeService';
import { renderWithProviders, signedInState, signedOutState } from '../test/renderWithProviders';
import { installQuietService, selectedTabs, settle } from '../test/navigation';

// The wrapper has to be the real one here, because the calls that throw sit one layer below it, in
// the library mocked further down.
jest.unmock('../platform/pushNotifications');

jest.mock('expo-device', () => ({ isDevice: true }));
// A build with a push project, so the token request reaches the failing push service.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'project-1' } } } },
}));

/**
 * Throws at the call itself rather than returning a rejected promise, so a catch on a promise
 * would not be enough to contain it.
 */
const unsupported = () => {
  throw new Error('remote push is not available in this build');
};

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(() => Promise.reject(new Error('no remote push'))),
  addPushTokenListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

type ListenerCall = 'addPushTokenListener' | 'addNotificationResponseReceivedListener';

/**
 * The same mock functions the wrapper calls, so each test can change what they do after the
 * modules have loaded.
 */
const notifications = jest.requireMock<Record<ListenerCall, jest.Mock>>('expo-notifications');

setUpFakeService(installQuietService);

describe.each<ListenerCall>(['addPushTokenListener', 'addNotificationResponseReceivedListener'])(
  'when %s throws',
  (call) => {
    beforeEach(() => {
      // Both listeners are made to work first and the one under test is then overridden. The order
      // matters: the later setting wins, and the next block relies on these lines to undo the
      // previous block's throwing listener.
      notifications.addPushTokenListener.mockReturnValue({ remove: jest.fn() });
      notifications.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
      notifications[call].mockImplementation(unsupported);
    });

    // The rejected token request becomes null in obtainToken, and the start-up check returns on
    // null before it stores anything.
    it('the app still starts on the sign-in screen and keeps the stored token', async () => {
      const { store, unmount } = await renderWithProviders(undefined, {
        preloadedState: signedOutState({ pushToken: 'ExponentPushToken[stored]' }),
      });
      await settle();
      expect(screen.getByText('Welcome!')).toBeOnTheScreen();
      expect(store.getState().userAuth.pushToken).toBe('ExponentPushToken[stored]');
      // Unmounting runs the clean-up of usePushTokenUpkeep, which calls remove on its subscription
      // even though the library may never have supplied one.
      await unmount();
    });

    it('a signed-in start still opens on Home', async () => {
      await renderWithProviders(undefined, { preloadedState: signedInState() });
      await settle();
      expect(selectedTabs()).toEqual(['Home']);
    });
  },
);
