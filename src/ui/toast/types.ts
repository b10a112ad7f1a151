import type { ColorValue } from 'react-native';

export type ToastPlacement = 'top' | 'bottom';

/** What a caller asks of one toast; "success" selects the success look, anything else errors. */
export interface ToastOptions {
  type?: string;
  message?: string;
  placement?: ToastPlacement;
  /** How long the toast stays, in milliseconds. */
  duration?: number;
  borderRadius?: number;
  borderWidth?: number;
  backgroundColor?: ColorValue;
}

/** The toast facility every screen and the call runner receive. */
export interface ToastFacility {
  show(options: ToastOptions): void;
}
