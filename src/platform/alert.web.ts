import type { AlertButton, AlertListener, PendingAlert } from './alert.types';

export type { AlertButton, PendingAlert } from './alert.types';

// react-native-web's Alert.alert does nothing, so dialogs are queued here and drawn by the
// app's alert host as a small modal.
let pending: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<AlertListener>();

function publish(next: readonly PendingAlert[]) {
  pending = next;
  for (const listener of listeners) listener(pending);
}

export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  publish([...pending, { id: nextId++, title, message, buttons }]);
}

/** Calls the listener with the queue now and on every change; the result stops listening. */
export function subscribeAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  listener(pending);
  return () => {
    listeners.delete(listener);
  };
}

export function dismissAlert(id: number): void {
  publish(pending.filter((alert) => alert.id !== id));
}
