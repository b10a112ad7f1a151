// A stand-in for the connectivity library's native module, for tests. It behaves as the
// library and the devices do (@react-native-community/netinfo src/internal/state.ts,
// nativeInterface.ts; ios/RNCConnectionStateWatcher.m, android/.../NetInfoModule): the
// library asks for the current state when first used and hands it to every new listener,
// and the device then sends "netInfo.networkStatusDidChange" with the whole new state on
// each change of the connection.
import { DeviceEventEmitter, NativeModules } from 'react-native';

interface NativeState {
  type: 'wifi' | 'none';
  isConnected: boolean;
  isInternetReachable: boolean | null;
  details: Record<string, unknown> | null;
}

const stateFor = (online: boolean): NativeState => ({
  type: online ? 'wifi' : 'none',
  isConnected: online,
  // iOS leaves reachability to the library's own probe, which the app turns off.
  isInternetReachable: null,
  details: online ? { isConnectionExpensive: false } : null,
});

let current = stateFor(true);

const nativeSide = {
  configure: () => undefined,
  getCurrentState: () => Promise.resolve(current),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

export function installNetInfoStandIn(): void {
  // The test preset already lists the module with empty functions; its methods are replaced.
  const modules = NativeModules as Record<string, Record<string, unknown> | undefined>;
  const existing = modules.RNCNetInfo;
  if (existing) Object.assign(existing, nativeSide);
  else modules.RNCNetInfo = { ...nativeSide };
}

/** The device's connection changes; the native side reports the new state. */
export function setConnection(online: boolean): void {
  current = stateFor(online);
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', current);
}
