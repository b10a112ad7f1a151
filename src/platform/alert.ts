import { Alert } from 'react-native';

import type { AlertButton, AlertListener } from './alert.types';

export type { AlertButton, PendingAlert } from './alert.types';

/** The platform's own dialog; `cancelable` lets a tap outside dismiss it on Android. */
export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({ text: button.text, onPress: button.onPress })),
    { cancelable: true },
  );
}

/** Native platforms draw their own dialogs, so the listener is never called. */
export function subscribeAlerts(_listener: AlertListener): () => void {
  return () => undefined;
}

export function dismissAlert(_id: number): void {
  // Native dialogs close themselves.
}
