import { usePendingPickRecovery } from './usePendingPickRecovery';
import { usePushTokenUpkeep } from './pushRegistration';
import { useNotificationRouting } from './useNotificationRouting';

/**
 * What the device hands the app while it runs: a tapped notification (or the tap that
 * started it), a push token to keep the service told of, a pick handed back after the system
 * killed the app behind the camera.
 */
export function useDeviceHandBacks(): void {
  useNotificationRouting();
  usePushTokenUpkeep();
  usePendingPickRecovery();
}
