import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Stands in for the phone's back button: listeners are asked newest first until one consumes
 * the press, as the platform does. `press` tells whether any did.
 */
export function installHardwareBack() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    async press(): Promise<boolean> {
      let consumed = false;
      await act(async () => {
        for (const listener of [...listeners].reverse()) {
          if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) {
            consumed = true;
            break;
          }
        }
        await Promise.resolve();
      });
      return consumed;
    },
    get count() {
      return listeners.length;
    },
  };
}
