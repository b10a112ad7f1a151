import type { FollowKeyChanges, FollowStorageChanges } from './storageChanges.types';

// The stored entry and the secrets beside it; a clear of the whole storage has no key.
const isAppKey = (key: string | null): boolean =>
  key === null || key.startsWith('persist:') || key.startsWith('secure:');

// A sign-in in another tab writes its secrets first and the entry after: one read for both.
const SETTLE_MS = 50;

/**
 * Other tabs of the page share its storage; the browser tells each tab of the others' writes
 * with a storage event (never of its own).
 */
export const followStorageChanges: FollowStorageChanges = (listener) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== localStorage || !isAppKey(event.key)) return;
    clearTimeout(timer);
    timer = setTimeout(listener, SETTLE_MS);
  };
  window.addEventListener('storage', onStorage);
  return () => {
    clearTimeout(timer);
    window.removeEventListener('storage', onStorage);
  };
};

/** Another tab wrote one of the keys `matches` takes (or cleared the whole storage). */
export const followKeyChanges: FollowKeyChanges = (matches, listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== localStorage) return;
    if (event.key === null || matches(event.key)) listener(event.key ?? '');
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
