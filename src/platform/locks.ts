import { withInProcessLock } from './inProcessLocks';
import type { WithLock } from './locks.types';

export type { WithLock } from './locks.types';

// A phone runs one instance of the app: a lock within it is a lock on the device.
export const withLock: WithLock = withInProcessLock;
