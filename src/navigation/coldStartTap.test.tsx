import { act, render, screen } from '@testing-library/react-native';

import { App } from '../app/App';
import { fakePush, tapResponse } from '../test/pushNotificationsStandIn';
import { ok, setUpFakeService } from '../test/fakeService';
import { ticket } from '../test/ticketFixtures';
import { installQuietService, selectedTabs, settle } from '../test/navigation';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => Promise.resolve(true),
  hideAsync: () => Promise.resolve(true),
}));

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

// A cold start: the session comes back from the device's storage, as the persistence layer
// wrote it (each section as its own JSON text).
jest.mock('../state/persistence', () => {
  const actual = jest.requireActual<typeof import('../state/persistence')>('../state/persistence');
  // The sections as the app's storage hands them back, the token put back in.
  const entry = {
    userAuth: {
      user: { id: 'tenant-1', _id: 'tenant-1', shopName: 'Green Grocer', pushTokens: [] },
      token: 'stored-token',
      prevLogin: null,
    },
    userStore: {},
    _persist: { version: 1, rehydrated: true },
  };
  const storage = {
    getItem: () => Promise.resolve(entry),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  return { ...actual, makeAppStorage: () => storage };
});

const FAULT = ticket({ id: 't-9', ticketNumber: 'CPM123', status: 'completed' });
const fake = setUpFakeService(() =>
  installQuietService().on('GET complaints/CPM123', ok(FAULT)).on('GET complaints/t-9', ok(FAULT)),
);

beforeEach(() => fakePush.reset());

describe('the notification tap that started the app', () => {
  const launchTap = tapResponse({ data: { screen: 'Complaint' }, body: 'Fault CPM123 done' }, 777);

  it('lands once on its ticket and consumes the last response', async () => {
    fakePush.set({ lastResponse: launchTap });
    await render(<App />);
    await settle();
    await settle();

    expect(selectedTabs()).toEqual(['Fault Log']);
    expect(screen.getByRole('header', { name: 'Ticket #CPM123' })).toBeOnTheScreen();
    expect(fake().seen('GET complaints/CPM123')).toHaveLength(1);
    expect(fakePush.calls.cleared).toBe(1);

    // The platform may hand the same tap to the listener as well: it is not routed again.
    await act(async () => fakePush.tap(launchTap));
    await settle();
    expect(fake().seen('GET complaints/CPM123')).toHaveLength(1);
    expect(fakePush.calls.cleared).toBe(1);
    expect(screen.getByRole('header', { name: 'Ticket #CPM123' })).toBeOnTheScreen();
  });
});
