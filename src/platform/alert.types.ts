/** One button of an alert dialog; pressing it closes the dialog, then runs `onPress`. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A dialog waiting to be drawn by the web alert host. */
export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

export type AlertListener = (alerts: readonly PendingAlert[]) => void;

export interface AlertFacility {
  /** Shows a dialog; a tap outside it closes it and does nothing else. */
  showAlert: (title: string, message: string, buttons: readonly AlertButton[]) => void;
  /**
   * Dialogs an in-app host must draw. Native platforms draw their own, so their listener
   * is never called; the returned function stops listening.
   */
  subscribeAlerts: (listener: AlertListener) => () => void;
  /** Closes a dialog drawn by the in-app host. */
  dismissAlert: (id: number) => void;
}
