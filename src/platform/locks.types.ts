/**
 * Runs `work` holding the named lock: no other holder of that name, in this instance of the
 * app or another sharing its storage, runs meanwhile. Work that fails lets the lock go.
 */
export type WithLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;
