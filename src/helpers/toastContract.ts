// The one toast contract: the ui kit's host provides it, and the call runner and the screens
// receive it. It lives here, on the floor both sides may import, so neither imports the other.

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
  /** A colour text, as the theme's colours are. */
  backgroundColor?: string;
}

/** The toast facility every screen and the call runner receive. */
export interface ToastFacility {
  show(options: ToastOptions): void;
}
