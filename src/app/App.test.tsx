import { act, render, screen } from '@testing-library/react-native';

import { installQuietService, selectedTabs, settle } from '../test/navigation';
import { fakePush } from '../test/pushNotificationsStandIn';
import { setUpFakeService } from '../test/fakeService';
import { TEST_TENANT } from '../test/renderWithProviders';
import type { StoredSections } from '../state/storedEntry';
import { App } from './App';

// What start-up does, in the order it happens, as the platform facilities see it. The log
// lives in a mock because the mocks are set up before this file's own variables.
jest.mock('expo-splash-screen', () => {
  const startUp: string[] = [];
  return {
    startUp,
    preventAutoHideAsync: () => {
      startUp.push('splash held');
      return Promise.resolve(true);
    },
    hideAsync: () => {
      startUp.push('splash hidden');
      return Promise.resolve(true);
    },
  };
});

function mockNote(step: string) {
  jest.requireMock<{ startUp: string[] }>('expo-splash-screen').startUp.push(step);
}

jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockNote(`status bar ${style}`);
    return null;
  },
}));

type FontState = [boolean, Error | null];

// Font loading that ends when the test says so.
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  let state: FontState = [false, null];
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    useFonts: (faces: Record<string, number>) => {
      mockNote(`fonts asked: ${Object.keys(faces).join(', ')}`);
      return useSyncExternalStore(subscribe, () => state);
    },
    finishLoading: (next: FontState) => {
      state = next;
      listeners.forEach((listener) => listener());
    },
  };
});

// The stored state comes back when the test says so.
jest.mock('../state/persistence', () => {
  const actual = jest.requireActual<typeof import('../state/persistence')>('../state/persistence');
  let answer: (entry: StoredSections | null) => void = () => undefined;
  const stored = new Promise<StoredSections | null>((resolve) => {
    answer = resolve;
  });
  const storage = {
    getItem: () => {
      mockNote('restore started');
      return stored;
    },
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  return { ...actual, makeAppStorage: () => storage, finishRestore: answer };
});

const { startUp } = jest.requireMock<{ startUp: string[] }>('expo-splash-screen');
const fonts = jest.requireMock<{ finishLoading: (state: FontState) => void }>('expo-font');
const persistence = jest.requireMock<{ finishRestore: (entry: StoredSections | null) => void }>(
  '../state/persistence',
);

/** A stored session as the app's storage hands it back: the sections, secrets put back. */
function storedSession(): StoredSections {
  return {
    userAuth: { user: TEST_TENANT, token: 'stored-token', prevLogin: null },
    userStore: {},
    _persist: { version: 1, rehydrated: true },
  };
}

setUpFakeService(installQuietService);

beforeEach(() => fakePush.reset());

const loadingPicture = () => screen.queryByTestId('app-loading');
const signInShown = () => screen.queryByRole('button', { name: 'Log In' }) !== null;

describe('start-up', () => {
  it('holds the splash, waits for fonts and the stored session, then shows the signed-in world', async () => {
    // On loading the code, before anything shows.
    expect(startUp).toEqual(['splash held', 'restore started']);

    await render(<App />);
    expect(startUp.slice(2)).toEqual([
      'fonts asked: NotoSans_400Regular, NotoSans_500Medium, NotoSans_600SemiBold, NotoSans_700Bold, NotoSans_800ExtraBold',
      'splash hidden',
    ]);
    // The loading picture and nothing else while the fonts load.
    expect(loadingPicture()).toBeOnTheScreen();
    expect(startUp).not.toContain('status bar dark');

    await act(async () => fonts.finishLoading([true, null]));
    await settle();
    // The gate keeps the picture until the stored state is back; the status bar stands beside it.
    expect(loadingPicture()).toBeOnTheScreen();
    expect(signInShown()).toBe(false);
    expect(startUp).toContain('status bar dark');
    // However long the storage takes: giving up would start signed out.
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    expect(loadingPicture()).toBeOnTheScreen();
    expect(signInShown()).toBe(false);

    await act(async () => persistence.finishRestore(storedSession()));
    await settle();
    expect(loadingPicture()).not.toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['Home']);
    expect(signInShown()).toBe(false);
    expect(startUp.filter((step) => step === 'splash hidden')).toHaveLength(1);
  });
});
