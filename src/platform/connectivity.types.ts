/**
 * Calls `onBack` each time the device can reach the network again; returns the unsubscribe.
 * `probeUrl` is the tenant service's own address, where the device asks whether it answers.
 */
export type OnConnectionBack = (onBack: () => void, probeUrl: string) => () => void;
