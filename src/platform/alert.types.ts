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
