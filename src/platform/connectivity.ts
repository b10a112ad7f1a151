import NetInfo from '@react-native-community/netinfo';

import type { OnConnectionBack } from './connectivity.types';

let configured = false;

// The library would otherwise probe a third party's address to judge reachability; the app
// only needs to know that a connection came back, and the send itself tells the rest.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/**
 * The device's connectivity events: the first report only tells the state at subscription,
 * then every change from offline to online calls `onBack`.
 */
export const onConnectionBack: OnConnectionBack = (onBack) => {
  configureOnce();
  let online: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    // Reachability is not probed, so the library reports it as false: a connection is enough,
    // and the send itself finds out whether the service answers.
    const now = state.isConnected === true;
    if (now && online === false) onBack();
    online = now;
  });
};
