/** Calls `onBack` each time the device regains a connection; returns the unsubscribe. */
export type OnConnectionBack = (onBack: () => void) => () => void;
