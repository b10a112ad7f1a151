// A stand-in for the connectivity library's native module, for tests. It behaves as the
// library and the devices do (@react-native-community/netinfo src/internal/state.ts,
// nativeInterface.ts; ios/RNCConnectionStateWatcher.m, android/.../NetInfoModule): the
// library asks for the current state when first used and hands it to every new listener,
// and the device then sends "netInfo.networkStatusDidChange" with the whole new state on
// each change of the connection. Android's state carries whether the network reaches the
// internet (NetworkCallbackConnectivityReceiver.java, NET_CAPABILITY_VALIDATED), and a change
// of that alone is an event of its own behind an unchanged connection; iOS's carries none
// (RNCConnectionStateWatcher.m), and the library's own probe, through `fetch`, tells it.
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

interface NativeState {
  type: 'wifi' | 'none';
  isConnected: boolean;
  isInternetReachable: boolean | null;
  details: Record<string, unknown> | null;
}

const stateFor = (online: boolean, reachable: boolean = online): NativeState => ({
  type: online ? 'wifi' : 'none',
  isConnected: online,
  isInternetReachable: Platform.OS === 'android' ? online && reachable : null,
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

/**
 * The wifi stays up while what lies behind it fails or comes back. Android reports it as a
 * change of its own; iOS reports nothing, and only the library's probe can find it out.
 */
export function setUplink(reachable: boolean): void {
  if (Platform.OS !== 'android') return;
  current = stateFor(true, reachable);
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', current);
}
