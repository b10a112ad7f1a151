import { withInProcessLock } from './inProcessLocks';
import type { WithLock } from './locks.types';

export type { WithLock } from './locks.types';

interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

// Tabs of one origin share the storage; the browser's Web Locks hold across all of them. A
// browser without them (older ones, some embedded views) falls back to this tab alone.
const lockManager = (): LockManagerLike | undefined =>
  (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

export const withLock: WithLock = (name, work) => {
  const locks = lockManager();
  return locks ? locks.request(`tenant-app:${name}`, work) : withInProcessLock(name, work);
};
