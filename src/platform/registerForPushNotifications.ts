import { pushNotifications, pushProjectId } from './pushNotifications';

/** The device push token, as the registration hands it out. */
export interface PushRegistration {
  data: string;
}

/**
 * Asks for the notification permission when it is not yet granted, then for the device push
 * token. Completes with nothing where no token can be had; rejects when the token request fails.
 */
export async function registerForPushNotificationsAsync(): Promise<PushRegistration | undefined> {
  if (!pushNotifications.isPhysicalDevice()) {
    console.log('Must use physical device for Push Notifications');
    return undefined;
  }
  let status = await pushNotifications.getPermissionStatus();
  if (status !== 'granted') {
    status = await pushNotifications.requestPermission();
  }
  if (status !== 'granted') return undefined;
  const token = await pushNotifications.getDevicePushToken(pushProjectId());
  return token ? { data: token } : undefined;
}
