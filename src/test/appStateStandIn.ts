// Loaded in place of React Native's AppState (the preset's own is a bare jest.fn that never
// tells anyone anything). It fires 'change' as the devices do (RCTAppState.mm reports
// "inactive" on UIApplicationWillResignActive before "background" on DidEnterBackground, and
// "active" on DidBecomeActive; Android's AppStateModule knows only "active" and "background").
import { Platform } from 'react-native';

type AppStateStatus = 'active' | 'background' | 'inactive';
type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();
let current: AppStateStatus = 'active';

function moveTo(state: AppStateStatus) {
  if (state === current) return;
  current = state;
  listeners.forEach((listener) => listener(state));
}

const AppState = {
  get currentState(): AppStateStatus {
    return current;
  },
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    if (type !== 'change') return { remove: () => undefined };
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export default AppState;

/** The tenant leaves the app for the home screen or another app. */
export function sendAppToBackground(): void {
  if (Platform.OS === 'ios') moveTo('inactive');
  moveTo('background');
}

/** A system prompt or the notification centre over the app: iOS makes it inactive meanwhile. */
export function showSystemOverlay(): void {
  if (Platform.OS === 'ios') moveTo('inactive');
  moveTo('active');
}

/** The tenant comes back to the app. */
export function bringAppToForeground(): void {
  moveTo('active');
}
