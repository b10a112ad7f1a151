import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { OnConnectionBack } from './connectivity.types';

let configuredFor: string | null = null;

// Android judges reachability itself and reports it with every change
// (NetworkCallbackConnectivityReceiver.java: NET_CAPABILITY_VALIDATED); iOS reports none
// (RNCConnectionStateWatcher.m), so the library probes an address, and by default a third
// party's. It asks the tenant service instead: any answer at all means it can be reached.
function configureFor(probeUrl: string): void {
  if (configuredFor === probeUrl) return;
  configuredFor = probeUrl;
  NetInfo.configure({
    reachabilityUrl: probeUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: () => Promise.resolve(true),
    reachabilityShouldRun: () => true,
    useNativeReachability: true,
  });
}

// Reachability not yet known (null, or before the first probe) is not counted as lost: a
// connection is enough, and the send itself finds out whether the service answers.
const isOnline = (state: NetInfoState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;

/**
 * The device's connectivity events: the first report only tells the state at subscription,
 * then every change from offline to online calls `onBack`, including the internet coming back
 * behind a connection that never dropped (reachability turning true).
 */
export const onConnectionBack: OnConnectionBack = (onBack, probeUrl) => {
  configureFor(probeUrl);
  let online: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = isOnline(state);
    if (now && online === false) onBack();
    online = now;
  });
};
